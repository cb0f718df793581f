import { useState, type FormEvent, type ReactNode } from 'react';
import { FormController } from './form-controller';
import { FormContext } from './use-form-field';
import { TextController } from './text-controller';

/** One form per screen instance. */
export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** A text controller per screen instance. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The form element; it never submits on its own, screens call `form.validate()` from their button. */
export function OvuForm({
  form,
  children,
  label,
}: {
  form: FormController;
  children: ReactNode;
  label?: string;
}) {
  const prevent = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={form}>
      <form noValidate onSubmit={prevent} aria-label={label} ref={(element) => form.attach(element)}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
