import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { EMAIL_PATTERN } from '../core/format/email-address';

/** Eight digits once every blank is out. */
export function pukValidator(control: AbstractControl): ValidationErrors | null {
  return /^\d{8}$/.test(String(control.value ?? '').replace(/\s/g, '')) ? null : { puk: true };
}

export type RavodForm = FormGroup<{ mail: FormControl<string>; puk?: FormControl<string> }>;

/** The document request's form with its e-mail address; `addPuk` adds the PUK. */
export function ravodForm(): RavodForm {
  return new FormGroup<{ mail: FormControl<string>; puk?: FormControl<string> }>({
    mail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100), Validators.pattern(EMAIL_PATTERN)] }),
  });
}

/** The PUK, asked unless the old contract is postpaid. */
export function addPuk(form: RavodForm): void {
  form.addControl('puk', new FormControl('', { nonNullable: true, validators: [Validators.required, pukValidator] }));
}
