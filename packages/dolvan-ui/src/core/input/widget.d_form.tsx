// A form: validates every field inside it at once (the way a screen checks its inputs before it sends them).
import { createContext, type ReactNode, useContext, useEffect } from "react";

export interface FormFieldHandle {
  /** Runs the field's validator and shows its error; true when the field is valid. */
  validate(): boolean;
  /** Clears the field's shown error. */
  reset(): void;
}

export class DFormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its error); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every field's error. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

const FormContext = createContext<DFormController | null>(null);

export function DForm({ controller, children }: { controller: DFormController; children?: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field with the form around it, while the field is shown. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
}
