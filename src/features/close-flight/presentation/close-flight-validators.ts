import { requiredField } from '@/core/forms/required';
import type { CloseFlightPageModel } from '../model/close-flight-page-model';

/**
 * The close form's rules. Each asks only while its field is enabled, so a cancellation is never
 * held up by the disabled dropdowns and a flown report never by the disabled reason.
 */
export function closeFlightValidators(model: CloseFlightPageModel) {
  return {
    /** The sector, the hour and the landing outcome of a flown flight. */
    whenFlown: (value: unknown) => (model.isCancel ? undefined : requiredField(value)),
    reason: (text: string) => (model.isCancel ? requiredField(text) : undefined),
  };
}
