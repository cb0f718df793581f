/** The two take-off sites; the member name is what the device store keeps. */
export enum LocationType {
  duzirod = 'duzirod',
  ravedodod = 'ravedodod',
}

export const locationTypes: readonly LocationType[] = [LocationType.duzirod, LocationType.ravedodod];
