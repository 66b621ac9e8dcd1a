import { createContext } from 'react';

/** What a form asks of each of its fields. */
export interface FormFieldHandle {
  /** Runs the field's check and shows its answer; true when the field is valid. */
  validate(): boolean;
  /** Hands the field's text to its save callback. */
  save(): void;
}

/** The fields of one form: checked all at once on `validate`, handed over on `save`. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Answers the function that removes the field again. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every field (each shows its own message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

/** The form that the fields below a `Form` belong to. */
export const FormContext = createContext<FormController | null>(null);
