import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

type FieldCheck = () => boolean;

/**
 * Validation of a group of fields, run only when the form is submitted (never while
 * the user types). Each field shows its own error text until the next `validate()`.
 *
 *   const form = useFormController();
 *   <Form controller={form}>
 *     <CustomTextField label="Email" value={email} onChangeText={setEmail} validator={requiredEmail} />
 *   </Form>
 *   onSubmit: if (!form.validate()) return;
 */
export class FormController {
  private readonly fields = new Set<FieldCheck>();

  /** Runs every field's validator; true when none reported an error. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }

  /** @internal used by the fields */
  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children: React.ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A field's part in the enclosing form: its error text, refreshed by each `validate()`. */
export function useFormField(value: string, validator?: (value: string) => string | null | undefined): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const message = latest.current.validator?.(latest.current.value) ?? null;
      setError(message || null);
      return !message;
    });
  }, [form]);

  return error;
}
