import { createContext, useContext, useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { FieldValidator, TextEditingController } from './text_controller';

type FieldEntry = {
  validate: () => boolean;
  reset: () => void;
  /** Whether it shows an error now. */
  invalid: () => boolean;
  /** The element that takes the focus. */
  node: () => unknown;
};

/**
 * Gives `node` the focus: the browser's, which also scrolls it into view; on the phone the screen
 * reader's, which opens no keyboard (a save has just closed it).
 */
export function focusField(node: unknown): void {
  if (!node) return;
  if (Platform.OS === 'web') {
    (node as HTMLElement).focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
}

/** The page's order of two fields in the browser; their order of drawing elsewhere. */
function pageOrder(a: FieldEntry, b: FieldEntry): number {
  const x = a.node();
  const y = b.node();
  if (typeof Node === 'undefined' || !(x instanceof Node) || !(y instanceof Node) || x === y) return 0;
  return x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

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

  /** Runs every check; when one fails, the first field with a message takes the focus. */
  validate(): boolean {
    let passed = true;
    // Every field runs, so that every message shows at once.
    for (const field of this.fields) passed = field.validate() && passed;
    if (!passed) this.focusFirstInvalid();
    return passed;
  }

  /** Takes the messages away. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  /**
   * Once the messages are drawn (the field then says it is invalid and what is wrong), the first
   * field that shows one takes the focus. Also for a form whose marks a store sets.
   */
  focusFirstInvalid(): void {
    setTimeout(() => focusField(this.inOrder().find((field) => field.invalid())?.node()), 0);
  }

  /** For a save whose store sets the fields' marks: hands on what it gives, and the focus to the first marked field. */
  focusMarked<T>(saved: T): T {
    this.focusFirstInvalid();
    return saved;
  }

  /** The first field takes the focus. */
  focusFirst(): void {
    focusField(this.inOrder()[0]?.node());
  }

  // A field drawn later (a row added) registers last: in the browser the page's order decides.
  private inOrder(): FieldEntry[] {
    return [...this.fields].sort(pageOrder);
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A form key created with the component and kept for its life. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

// Set by the press of a control that a form takes the place of, for the form drawn by that press only.
let openerPressed = false;

/**
 * Called by a control that a form replaces on the page when pressed (an "Acrescentar" button): the
 * form that opens now takes the focus on its first field, rather than the focus falling to the page.
 */
export function formOpens(): void {
  openerPressed = true;
  setTimeout(() => {
    openerPressed = false;
  }, 0);
}

/** The fields inside answer to `formKey`. */
export function FormCustom({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  // After the fields inside have registered (their layout effects run first).
  useLayoutEffect(() => {
    if (!openerPressed) return;
    openerPressed = false;
    formKey.focusFirst();
  }, [formKey]);
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a control that has no check of its own (a dropdown) with the surrounding form, for the focus. */
export function useFormField(node: RefObject<unknown>): void {
  const form = useContext(FormContext);
  useLayoutEffect(() => {
    if (!form) return undefined;
    return form.register({ validate: () => true, reset: () => undefined, invalid: () => false, node: () => node.current });
  }, [form, node]);
}

/** An id fit for an HTML id, made once for the calling component. */
function useElementId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export type FieldState = {
  /** The message of the field's own check, shown since the form last asked. */
  checked: string | undefined;
  /** The message under the field: the check's, or the mark a store set. */
  error: string | undefined;
  /** The id of the element that shows the message. */
  errorId: string;
  /** Attach to the element that takes the focus. */
  node: RefObject<unknown>;
};

/**
 * Registers a field with the surrounding form and gives the message to show under it. `shown` is a
 * message the screen shows itself (a record's required mark): the field is invalid while it is set.
 */
export function useFieldValidation(
  controller: TextEditingController | undefined,
  validator: FieldValidator | undefined,
  shown?: string,
): FieldState {
  const form = useContext(FormContext);
  const [checked, setChecked] = useState<string | undefined>(undefined);
  const error = checked ?? shown;
  const errorId = useElementId('field-error');
  const node = useRef<unknown>(null);
  const latest = useRef({ controller, validator, error });
  // Each drawing, before a focus wanted after it looks at what the field shows.
  useLayoutEffect(() => {
    latest.current = { controller, validator, error };
  });

  useLayoutEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const { controller: current, validator: check } = latest.current;
        const message = check ? (check(current?.text ?? '') ?? undefined) : undefined;
        setChecked(message || undefined);
        return !message;
      },
      reset: () => setChecked(undefined),
      invalid: () => !!latest.current.error,
      node: () => node.current,
    });
  }, [form]);

  return { checked, error, errorId, node };
}
