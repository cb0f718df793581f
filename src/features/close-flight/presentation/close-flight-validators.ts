import { required } from '@/core/forms/required';
import type { CloseFlightPageModel } from '../model/close-flight-page-model';

type Translate = (key: string) => string;

/**
 * The close form's rules. Each asks only while its field is enabled, so a cancellation is never
 * held up by the disabled dropdowns and a flown report never by the disabled reason.
 */
export function closeFlightValidators(t: Translate, model: CloseFlightPageModel) {
  const need = required(t('must_not_be_empty'));
  return {
    /** The sector, the hour and the landing outcome of a flown flight. */
    whenFlown: (value: unknown) => (model.isCancel ? undefined : need(value)),
    reason: (text: string) => (model.isCancel ? need(text) : undefined),
  };
}
