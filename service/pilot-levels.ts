/** The operator's pilot levels, in the order of its level menus. */
export const pilotLevels: readonly { readonly id: number; readonly name: string }[] = [
  { id: 1, name: 'P2' },
  { id: 2, name: 'P3' },
  { id: 3, name: 'P4' },
  { id: 4, name: 'P5' },
  { id: 5, name: 'T1-TANDEM (NON-COMMERCIAL)' },
  { id: 6, name: 'T2-TİCARİ TANDEM (COMMERCIAL)' },
];

export const levelIds: readonly number[] = pilotLevels.map((level) => level.id);

/** P2: its pilots keep an educator undertaking and apply for educator certificates. */
export const educatorLevelId = 1;

/** The tandem levels, whose pilots may fly with a passenger. */
export const tandemLevelIds: readonly number[] = [5, 6];

export const levelName = (id: number): string =>
  pilotLevels.find((level) => level.id === id)?.name ?? `level ${id}`;
