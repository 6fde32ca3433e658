import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { FormController } from './form-controller';

const FormContext = createContext<FormController | null>(null);

/** Gives the fields below it to one form controller. */
export function AppForm({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A form controller that lives as long as the component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/**
 * Takes part in the enclosing form's validation; gives the error shown under the field. `focusTarget` is the
 * control a failed check gives the focus to when this field is the first in error.
 */
export function useFormField(validate: () => string | null, focusTarget?: () => HTMLElement | null | undefined): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(validate);
  latest.current = validate;
  const target = useRef(focusTarget);
  target.current = focusTarget;
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => latest.current(), show: setError, focus: () => target.current?.()?.focus() });
  }, [form]);
  return error;
}
