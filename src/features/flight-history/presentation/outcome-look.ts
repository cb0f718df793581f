import type { TFunction } from 'i18next';
import { LandingType, landingTypeCaption } from '@/core/constant/landing-type';
import type { Language } from '@/core/i18n/i18n';

/** Each at least 4.5:1 against the white page, so bars and legend marks stand out, in full sun too. */
const colours: Readonly<Record<string, string>> = {
  [LandingType.realiableLanding.label]: '#2e7d32',
  [LandingType.accident.label]: '#c62828',
  [LandingType.backupParachute.label]: '#b84a00',
};
const otherColour = '#6a1b9a';
const noOutcomeColour = '#616161';

/** The colour of a landing outcome in the chart and its legend; undefined is a line without one. */
export function outcomeColour(outcome: string | undefined): string {
  return outcome === undefined ? noOutcomeColour : (colours[outcome] ?? otherColour);
}

/** An outcome as the table shows it, with its English meaning in English. */
export function outcomeText(outcome: string | undefined, language: Language, t: TFunction): string {
  return outcome === undefined
    ? t('flight_history_summary_no_landing')
    : landingTypeCaption(outcome, language);
}
