import { createContext, useContext, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import type { FormController } from './form-controller';

export const FormContext = createContext<FormController | undefined>(undefined);

/** never: checked only when the form is submitted; onUserInteraction: also after each user change. */
export type AutovalidateMode = 'never' | 'onUserInteraction';

/**
 * Registers a field's check with the surrounding form and gives its current message, plus a
 * `changed()` to call after each user change. A message, once shown, is checked again after every
 * render of the field, so it never outstays the fault it names.
 */
export function useFormField(
  check: (() => string | undefined) | undefined,
  mode: AutovalidateMode = 'never',
) {
  const form = useContext(FormContext);
  const name = useId();
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!form || !check) return undefined;
    return form.register(name, () => latest.current?.());
  }, [form, name, check === undefined]); // eslint-disable-line react-hooks/exhaustive-deps
  useSyncExternalStore(form?.subscribe ?? noSubscribe, form?.getSnapshot ?? zero);
  const message = form?.messageOf(name);
  // A shown message follows the field: it goes once the text is typed or the value chosen, or once
  // the field is no longer asked for, whatever the mode; a message first appears only as the mode says.
  useEffect(() => {
    if (form && message !== undefined && latest.current?.() !== message) form.validateField(name);
  });
  return {
    message,
    changed: () => {
      if (mode === 'onUserInteraction') form?.validateField(name);
    },
  };
}

const noSubscribe = () => () => undefined;
const zero = () => 0;
