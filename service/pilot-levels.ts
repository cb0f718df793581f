/** The operator's pilot levels: 1 P2, 2 P3, 3 P4, 4 P5, 5 T1 tandem, 6 T2 commercial tandem. */
export const levelIds: readonly number[] = [1, 2, 3, 4, 5, 6];

/** P2: its pilots keep an educator undertaking and apply for educator certificates. */
export const educatorLevelId = 1;

/** The tandem levels, whose pilots may fly with a passenger. */
export const tandemLevelIds: readonly number[] = [5, 6];
