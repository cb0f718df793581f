import { LandingType } from '@/core/constant/landing-type';
import { keptNumber, keptText, type DraftValues } from '@/core/forms/form-drafts';
import type { TextController } from '@/core/forms/text-controller';
import type { CloseFlightPageFields, CloseFlightPageModel } from '../model/close-flight-page-model';

/** The report's choices and reason as the close form's draft keeps them. */
export function closeFlightValues(model: CloseFlightPageModel, reason: string): DraftValues {
  return Object.fromEntries(
    Object.entries({
      sector: model.selectedSector,
      start: model.actualStartTime,
      cancel: model.isCancel,
      landing: model.landingType?.name,
      reason,
    }).filter((entry) => entry[1] !== undefined),
  ) as DraftValues;
}

/**
 * The choices a kept draft gives the form drawn with `sectors`; a sector no longer among them is
 * left for the pilot to choose again. Puts the kept reason into its field.
 */
export function restoredCloseFlight(
  model: CloseFlightPageModel,
  values: DraftValues,
  reason: TextController,
): Partial<CloseFlightPageFields> {
  const sector = keptNumber(values, 'sector');
  const landing = keptText(values, 'landing');
  reason.text = keptText(values, 'reason') ?? '';
  return {
    selectedSector: model.sectors.some((each) => each.id === sector) ? sector : undefined,
    actualStartTime: keptText(values, 'start'),
    isCancel: values.cancel === true,
    landingType: LandingType.values.find((each) => each.name === landing),
  };
}
