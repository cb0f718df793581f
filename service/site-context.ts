/*
 * Assembles what request handling and seeding need for one site, so that code receives a single
 * context instead of building its own stores. All four repositories share the one database handle
 * opened here, and whoever opened the context must close db.
 */
import path from 'node:path';
import { TokenService } from './auth/token-service';
import { openSiteDatabase, type SiteDatabase } from './db/site-database';
import { localDay } from './local-dates';
import type { ServiceSettings } from './settings';
import { siteProfiles, type Site, type SiteProfile } from './sites';
import { CertificateRepository } from './store/certificate-repository';
import { FlightRepository } from './store/flight-repository';
import { PilotRepository } from './store/pilot-repository';
import { SectorRepository } from './store/sector-repository';
import { UploadStore } from './uploads/upload-store';

/** Everything one site owns: its own database, uploads and token audience. */
export interface SiteContext {
  readonly site: Site;
  readonly profile: SiteProfile;
  readonly settings: ServiceSettings;
  readonly db: SiteDatabase;
  readonly pilots: PilotRepository;
  readonly flights: FlightRepository;
  readonly sectors: SectorRepository;
  readonly certificates: CertificateRepository;
  readonly uploads: UploadStore;
  readonly tokens: TokenService;
  /** The service's local date, "YYYY-MM-DD", read anew on every call. */
  today(): string;
}

export function openSiteContext(site: Site, settings: ServiceSettings): SiteContext {
  // For duzirod this gives duzirod.sqlite directly in dataDir, while its uploads go to
  // duzirod/uploads beside it, so the sites never share a file.
  const db = openSiteDatabase(path.join(settings.dataDir, `${site}.sqlite`));
  return {
    site,
    profile: siteProfiles[site],
    settings,
    db,
    pilots: new PilotRepository(db),
    flights: new FlightRepository(db),
    sectors: new SectorRepository(db),
    certificates: new CertificateRepository(db),
    uploads: new UploadStore(path.join(settings.dataDir, site, 'uploads')),
    tokens: new TokenService(settings.jwtSecret, site, settings.tokenTtlSeconds),
    // A function rather than a stored value, so a service that runs past midnight moves on to the
    // new day.
    today: () => localDay(new Date()),
  };
}
