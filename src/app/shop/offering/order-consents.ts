import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TermsAndConditionsLinkKey } from './offering.model';

/** One box of the order conditions, with the documents shown below it. */
export interface ConsentBlock<N extends string, L extends string = TermsAndConditionsLinkKey> {
  name: N;
  required: boolean;
  error?: string;
  links: readonly L[];
}

/** The conditions every order asks for: the terms (required) and the data privacy notice. */
export const ORDER_CONSENTS: readonly ConsentBlock<'generalTermsAndConditions' | 'dataPrivacyPolicy'>[] = [
  {
    name: 'generalTermsAndConditions',
    required: true,
    error: 'offering.common.termsAndConditionError',
    links: ['onlineOrdersTermsAndConditionsPDF', 'termsAndConditionsPDF', 'feeRegulationsPDF'],
  },
  { name: 'dataPrivacyPolicy', required: false, links: ['dataProtecionRegulationPDF'] },
];

// Controls made directly: the form builder would add its code to the kit that the login page loads.
export function consentForm<N extends string>(consents: readonly ConsentBlock<N, string>[]): FormGroup<Record<N, FormControl<boolean>>> {
  const controls = {} as Record<N, FormControl<boolean>>;
  for (const consent of consents) {
    controls[consent.name] = new FormControl(false, { nonNullable: true, validators: consent.required ? Validators.requiredTrue : [] });
  }
  return new FormGroup(controls);
}
