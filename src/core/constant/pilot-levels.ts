import { PilotLevel } from './pilot-level';

/** Every level, in the order of every level menu. The names are shown as they stand in every language. */
export const pilotLevels: readonly PilotLevel[] = Object.freeze([
  new PilotLevel(1, 'P2'),
  new PilotLevel(2, 'P3'),
  new PilotLevel(3, 'P4'),
  new PilotLevel(4, 'P5'),
  new PilotLevel(5, 'T1-TANDEM (NON-COMMERCIAL)'),
  new PilotLevel(6, 'T2-T\u0130CAR\u0130 TANDEM (COMMERCIAL)'),
]);

/** The first level with that id, or undefined; callers that need a fallback use the first entry. */
export function pilotLevelById(id: number): PilotLevel | undefined {
  return pilotLevels.find((level) => level.id === id);
}

/** Level P2: its pilots keep an educator undertaking and get the educator certificates tab. */
export const educatorLevelId = 1;
/** The two tandem levels, whose pilots enter passenger data. */
export const tandemLevelIds: readonly number[] = Object.freeze([5, 6]);

export const isEducatorLevel = (levelId: number | undefined): boolean => levelId === educatorLevelId;
export const isTandemLevel = (levelId: number | undefined): boolean =>
  levelId !== undefined && tandemLevelIds.includes(levelId);

/** The solo levels P2 to P5, whose flights carry no passenger data at all. */
export const soloLevelIds: readonly number[] = Object.freeze([1, 2, 3, 4]);

export const isSoloLevel = (levelId: number | undefined): boolean =>
  levelId !== undefined && soloLevelIds.includes(levelId);
