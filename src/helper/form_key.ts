import { ChangeNotifier } from './change_notifier';

/** A field's check: the error text, or null when the value is acceptable. */
export type FieldValidator = (value: string) => string | null | undefined;

interface FormField {
  readonly validator: FieldValidator;
  readonly read: () => string;
}

/**
 * The handle on one form: its fields register their validators, `validate` runs them all and
 * keeps each field's error text, which the fields show until the next `validate` or `reset`.
 */
export class FormKey extends ChangeNotifier {
  #fields = new Map<string, FormField>();
  #errors = new Map<string, string>();
  #counter = 0;

  /** A field joins the form; returns its id and the function that takes it out. */
  register(validator: FieldValidator, read: () => string): [string, () => void] {
    this.#counter += 1;
    const id = `f${this.#counter}`;
    this.#fields.set(id, { validator, read });
    return [
      id,
      () => {
        this.#fields.delete(id);
        this.#errors.delete(id);
      },
    ];
  }

  /** Whether any field of the form is on screen. */
  get hasFields(): boolean {
    return this.#fields.size > 0;
  }

  /** Runs every field's validator; true when none gave an error. */
  validate(): boolean {
    this.#errors.clear();
    for (const [id, field] of this.#fields) {
      const error = field.validator(field.read());
      if (error) this.#errors.set(id, error);
    }
    this.notifyListeners();
    return this.#errors.size === 0;
  }

  /** The error a field showed at the last `validate`, if any. */
  errorOf(id: string): string | undefined {
    return this.#errors.get(id);
  }

  /** Clears the shown errors. */
  reset(): void {
    if (this.#errors.size === 0) return;
    this.#errors.clear();
    this.notifyListeners();
  }
}
