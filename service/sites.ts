/**
 * Defines the fixed set of sites and their descriptive details. The tuple is the single source:
 * Site is derived from it, and code that loops over sites follows its order.
 */
export const sites = ['duzirod', 'ravedodod'] as const;

export type Site = (typeof sites)[number];

export interface SiteProfile {
  readonly site: Site;
  readonly displayName: string;
  readonly companyId: number;
  readonly companyName: string;
  readonly takeOffArea: string;
  readonly takeOffAltitudeMetres: number;
  readonly landingArea: string;
}

/**
 * Keyed by Site, so a name added to the tuple won't compile until it has a profile.
 */
export const siteProfiles: Readonly<Record<Site, SiteProfile>> = {
  duzirod: {
    site: 'duzirod',
    displayName: 'Duzirod',
    companyId: 1,
    companyName: 'Duzirod Tandem Uçuş Hizmetleri',
    takeOffArea: 'Duzirod Tepe Kalkış Pisti',
    takeOffAltitudeMetres: 1700,
    landingArea: 'Duzirod Sahil İniş Alanı',
  },
  ravedodod: {
    site: 'ravedodod',
    displayName: 'Ravedodod',
    companyId: 2,
    companyName: 'Ravedodod Yamaç Paraşütü Kulübü',
    takeOffArea: 'Ravedodod Kuzey Yamacı',
    takeOffAltitudeMetres: 1250,
    landingArea: 'Ravedodod Vadi İniş Alanı',
  },
};
