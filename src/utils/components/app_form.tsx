import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import { ChangeNotifier, type ValueNotifier } from '@/helper/change_notifier';
import type { FieldValidator, FormKey } from '@/helper/form_key';
import { useListen } from '@/helper/hooks';

const FormContext = createContext<FormKey | null>(null);

/** The enclosing form of the fields inside it: `formKey.validate()` runs their validators. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        className="app-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

function useFormKey(): FormKey | null {
  return useContext(FormContext);
}

/**
 * Registers a field's validator with the enclosing form and gives the error text the form's
 * last `validate` found for it.
 */
export function useFieldError(
  validator: FieldValidator | undefined,
  controller: ValueNotifier<string> | undefined,
  fallbackText: () => string,
): string | undefined {
  const form = useFormKey();
  const [id, setId] = useState<string | null>(null);
  const latest = useRef({ validator, controller, fallbackText });
  latest.current = { validator, controller, fallbackText };
  useEffect(() => {
    if (!form) return undefined;
    const [fieldId, leave] = form.register(
      (value) => latest.current.validator?.(value) ?? null,
      () => latest.current.controller?.value ?? latest.current.fallbackText(),
    );
    setId(fieldId);
    return leave;
  }, [form]);
  useListenOptional(form);
  return form && id ? form.errorOf(id) : undefined;
}

function useListenOptional(form: FormKey | null): void {
  useListen(form ?? noForm);
}

/** Stands in for the form of a field that has none. */
const noForm = new ChangeNotifier();

/** An Ionic text field whose native element takes attributes that the field does not pass on. */
interface NativeField {
  getInputElement(): Promise<HTMLElement>;
}

/**
 * Puts attributes (accessible name, autofill hints, error state) straight on a field's native
 * input, so screen readers and autofill see exactly one labelled text box. Gives the ref for the
 * field: the field may come into the page after its first render (its element is defined when
 * it is first needed), and the attributes go on when it does.
 */
export function useNativeAttributes(
  attributes: Record<string, string | undefined>,
): (field: NativeField | null) => void {
  const key = JSON.stringify(attributes);
  const [field, setField] = useState<NativeField | null>(null);
  useEffect(() => {
    let live = true;
    const wanted = JSON.parse(key) as Record<string, string | undefined>;
    void field?.getInputElement().then((el) => {
      if (!live) return;
      for (const [name, value] of Object.entries(wanted)) {
        if (value === undefined) el.removeAttribute(name);
        else el.setAttribute(name, value);
      }
    });
    return () => {
      live = false;
    };
  }, [field, key]);
  return setField;
}

/** Moves the focus to the next text field of the page, as a keyboard's "next" key does. */
export function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([type=hidden]), textarea, select'),
  ).filter((el) => !el.hasAttribute('disabled') && el.offsetParent !== null);
  const index = fields.indexOf(from);
  const next = fields[index + 1];
  if (index >= 0 && next) next.focus();
  else from.blur();
}
