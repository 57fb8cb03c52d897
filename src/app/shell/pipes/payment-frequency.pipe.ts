import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export enum PaymentFrequencyMode {
  OneWord = 'oneWord',
  TwoWords = 'twoWords',
}

export interface PaymentFrequencyOptions {
  mode?: PaymentFrequencyMode;
}

/**
 * Wording of a payment frequency from the backend ("MONTHLY" → "monatlich" / "pro Monat"). A
 * frequency the dictionary does not know ("weekly", a number) gives no word, so the price stands alone.
 */
@Pipe({ name: 'paymentFrequency' })
@Injectable({ providedIn: 'root' })
export class PaymentFrequencyPipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(value: unknown, options?: PaymentFrequencyOptions): string {
    if (typeof value !== 'string' || value === '') {
      return '';
    }
    const mode = options?.mode ?? PaymentFrequencyMode.OneWord;
    const key = `paymentFrequencyPipe.${mode}.${value.toLowerCase()}`;
    const text: unknown = this.translateService.instant(key);
    // An unknown word comes back as its key (or, through a dot in it, as a part of the dictionary).
    return typeof text === 'string' && text !== key ? text : '';
  }
}
