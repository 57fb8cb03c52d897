import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export enum PaymentFrequencyMode {
  OneWord = 'oneWord',
  TwoWords = 'twoWords',
}

export interface PaymentFrequencyOptions {
  mode?: PaymentFrequencyMode;
}

/** Wording of a payment frequency from the backend ("MONTHLY" → "monatlich" / "pro Monat"). */
@Pipe({ name: 'paymentFrequency' })
@Injectable({ providedIn: 'root' })
export class PaymentFrequencyPipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(value: string | null | undefined, options?: PaymentFrequencyOptions): string {
    if (!value) {
      return '';
    }
    const mode = options?.mode ?? PaymentFrequencyMode.OneWord;
    return this.translateService.instant(`paymentFrequencyPipe.${mode}.${value.toLowerCase()}`);
  }
}
