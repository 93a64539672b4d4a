import { Rx } from '../rx';

/** Holds a field's text; owned by the caller of the field. */
export class TextEditingController {
  readonly text$: Rx<string>;
  constructor(initial = '') {
    this.text$ = new Rx(initial);
  }
  get text(): string {
    return this.text$.value;
  }
  set text(value: string) {
    this.text$.set(value);
  }
  clear(): void {
    this.text$.set('');
  }
}

type FieldCheck = () => boolean;

/** Runs the validation of the fields inside one form. */
export class FormKey {
  private fields = new Set<FieldCheck>();
  attach(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }
  /** True when every field is valid; each field shows its own message. */
  validate(): boolean {
    let ok = true;
    for (const check of this.fields) ok = check() && ok;
    return ok;
  }
}
