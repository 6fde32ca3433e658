export interface FieldRegistration {
  /** The field's error text for its current value, or null. */
  validate(): string | null;
  /** Shows the result under the field. */
  show(error: string | null): void;
  /** Gives the field the keyboard focus; a field without one is passed over. */
  focus?(): void;
}

/** The fields of one form: validating runs every field's rule and shows each result. */
export class FormController {
  private readonly fields = new Set<FieldRegistration>();

  register(field: FieldRegistration): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's rule; true when none gives an error. */
  validate(): boolean {
    return this.check().valid;
  }

  /** As `validate`, and the first field in error that can take the focus. */
  check(): { valid: boolean; first: FieldRegistration | null } {
    let valid = true;
    let first: FieldRegistration | null = null;
    for (const field of [...this.fields]) {
      const error = field.validate();
      field.show(error);
      if (error === null) continue;
      valid = false;
      if (first === null && field.focus) first = field;
    }
    return { valid, first };
  }

  /** Clears the shown errors. */
  reset(): void {
    for (const field of [...this.fields]) field.show(null);
  }
}

/**
 * Checks every field of the forms, so that each error shows, and gives the focus to the first field in error:
 * a failed check leaves the keyboard on the field to mend, not on the page. True when every field passed.
 */
export function validateForms(forms: readonly FormController[]): boolean {
  const results = forms.map((form) => form.check());
  results.find((result) => result.first !== null)?.first?.focus?.();
  return results.every((result) => result.valid);
}
