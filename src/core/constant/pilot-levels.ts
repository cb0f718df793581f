import { educatorLevelId, pilotLevelTable, soloLevelIds, tandemLevelIds } from '@reference/pilot-levels';
import { PilotLevel } from './pilot-level';

/** Every level, in the order of every level menu. The names are shown as they stand in every language. */
export const pilotLevels: readonly PilotLevel[] = Object.freeze(
  pilotLevelTable.map(({ id, name }) => new PilotLevel(id, name)),
);

/** The first level with that id, or undefined; callers that need a fallback use the first entry. */
export function pilotLevelById(id: number): PilotLevel | undefined {
  return pilotLevels.find((level) => level.id === id);
}

export const isEducatorLevel = (levelId: number | undefined): boolean => levelId === educatorLevelId;
export const isTandemLevel = (levelId: number | undefined): boolean =>
  levelId !== undefined && tandemLevelIds.includes(levelId);
export const isSoloLevel = (levelId: number | undefined): boolean =>
  levelId !== undefined && soloLevelIds.includes(levelId);
