/** The two take-off sites; the member name is what the device store keeps. */
export enum LocationType {
  duzirod = 'duzirod',
  ravedodod = 'ravedodod',
}

export const locationTypes: readonly LocationType[] = [LocationType.duzirod, LocationType.ravedodod];

export function locationTypeText(location: LocationType | undefined): string {
  return location === undefined ? 'null' : `LocationType.${location}`;
}
