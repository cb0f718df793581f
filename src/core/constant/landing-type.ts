import { LabelledEnumMember } from './labelled-enum';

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
