export interface FieldRegistration {
  /** The field's error text for its current value, or null. */
  validate(): string | null;
  /** Shows the result under the field. */
  show(error: string | null): void;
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
    let valid = true;
    for (const field of [...this.fields]) {
      const error = field.validate();
      field.show(error);
      if (error !== null) valid = false;
    }
    return valid;
  }

  /** Clears the shown errors. */
  reset(): void {
    for (const field of [...this.fields]) field.show(null);
  }
}
