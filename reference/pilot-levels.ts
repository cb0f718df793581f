/** A level of the operator's table; its id travels on the wire as a plain integer. */
export interface PilotLevelEntry {
  readonly id: number;
  readonly name: string;
}

/** Every level, in the order of every level menu. The names read the same in every language. */
export const pilotLevelTable: readonly PilotLevelEntry[] = Object.freeze([
  { id: 1, name: 'P2' },
  { id: 2, name: 'P3' },
  { id: 3, name: 'P4' },
  { id: 4, name: 'P5' },
  { id: 5, name: 'T1-TANDEM (NON-COMMERCIAL)' },
  { id: 6, name: 'T2-T\u0130CAR\u0130 TANDEM (COMMERCIAL)' },
]);

/** Level P2: its pilots keep an educator undertaking and apply for educator certificates. */
export const educatorLevelId = 1;
/** The two tandem levels, whose pilots fly with a passenger. */
export const tandemLevelIds: readonly number[] = Object.freeze([5, 6]);
/** The solo levels P2 to P5, whose flights carry no passenger data at all. */
export const soloLevelIds: readonly number[] = Object.freeze([1, 2, 3, 4]);
