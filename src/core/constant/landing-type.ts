import { LabelledEnumMember } from './labelled-enum';
import type { Language } from '../i18n/i18n';

/** The landing outcome of a closed flight. The labels are fixed Turkish texts, never translated, and sent as they are. */
export class LandingType extends LabelledEnumMember {
  static readonly realiableLanding = new LandingType('realiableLanding', 1, 'Emniyetli İniş');
  static readonly accident = new LandingType('accident', 2, 'Kaza');
  static readonly backupParachute = new LandingType('backupParachute', 3, 'Yedek Paraşüt Açılması');
  /** In dropdown order. */
  static readonly values: readonly LandingType[] = Object.freeze([
    LandingType.realiableLanding,
    LandingType.accident,
    LandingType.backupParachute,
  ]);

  private constructor(name: string, id: number, label: string) {
    super('LandingType', name, id, label);
    Object.freeze(this);
  }
}

const englishMeanings: Readonly<Record<string, string>> = {
  [LandingType.realiableLanding.label]: 'safe landing',
  [LandingType.accident.label]: 'accident',
  [LandingType.backupParachute.label]: 'reserve parachute deployed',
};

/**
 * A landing label as the interface shows it: as it is in Turkish, and in English with its meaning
 * beside it ("Emniyetli İniş — safe landing"); a label the app doesn't know stays as it is.
 */
export function landingTypeText(label: string, language: Language): string {
  const meaning = language === 'en' ? englishMeanings[label] : undefined;
  return meaning ? `${label} — ${meaning}` : label;
}
