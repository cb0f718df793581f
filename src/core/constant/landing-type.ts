import { landingOutcomes } from '@reference/landing-outcomes';
import type { Language } from '../i18n/i18n';
import { LabelledEnumMember } from './labelled-enum';

/**
 * The landing outcome of a closed flight. The labels are fixed Turkish texts, never translated, and
 * sent as they are; the English interface shows what each means beside it.
 */
export class LandingType extends LabelledEnumMember {
  static readonly realiableLanding = new LandingType(
    'realiableLanding',
    landingOutcomes.safeLanding,
    'safe landing',
  );
  static readonly accident = new LandingType('accident', landingOutcomes.accident, 'accident');
  static readonly backupParachute = new LandingType(
    'backupParachute',
    landingOutcomes.reserveParachute,
    'reserve parachute deployed',
  );
  /** In dropdown order. */
  static readonly values: readonly LandingType[] = Object.freeze([
    LandingType.realiableLanding,
    LandingType.accident,
    LandingType.backupParachute,
  ]);

  private constructor(
    name: string,
    outcome: { readonly id: number; readonly label: string },
    /** What the label says, for pilots who read no Turkish. */
    readonly englishMeaning: string,
  ) {
    super('LandingType', name, outcome.id, outcome.label);
    Object.freeze(this);
  }
}

/**
 * How a landing outcome's label reads in the interface: the label itself, and in English its
 * meaning beside it ("Emniyetli İniş — safe landing"). A label that is no known outcome, such as
 * one the service wrote otherwise, stays as it is.
 */
export function landingTypeCaption(label: string, language: Language): string {
  const type = language === 'en' ? LandingType.values.find((value) => value.label === label) : undefined;
  return type ? `${type.label} — ${type.englishMeaning}` : label;
}
