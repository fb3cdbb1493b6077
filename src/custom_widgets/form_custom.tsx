import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { FieldValidator, TextEditingController } from './text_controller';

type FieldEntry = { validate: () => boolean; reset: () => void };

/**
 * The handle of one form: `validate()` runs the check of every field inside it, shows each field's
 * message under it and answers whether all passed. Checks run only when asked, never while typing.
 */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  validate(): boolean {
    let passed = true;
    // Every field runs, so that every message shows at once.
    for (const field of this.fields) passed = field.validate() && passed;
    return passed;
  }

  /** Takes the messages away. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A form key created with the component and kept for its life. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

/** The fields inside answer to `formKey`. */
export function FormCustom({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the surrounding form; gives the message to show under it. */
export function useFieldValidation(
  controller: TextEditingController | undefined,
  validator: FieldValidator | undefined,
): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ controller, validator });
  useEffect(() => {
    latest.current = { controller, validator };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const { controller: current, validator: check } = latest.current;
        const message = check ? (check(current?.text ?? '') ?? undefined) : undefined;
        setError(message || undefined);
        return !message;
      },
      reset: () => setError(undefined),
    });
  }, [form]);

  return error;
}
