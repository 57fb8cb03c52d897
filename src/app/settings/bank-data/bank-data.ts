import { Observable, map, take } from 'rxjs';
import { BatchService } from '../../core/batch/batch.service';
import { KivCtrBankResponse } from '../../core/clients/kiv-ctr.model';
import { MWServices } from '../../core/middleware/mw-services';

/** KIVCTR-BANK's answer for a customer who pays by payment slip: no account on file. */
export const PAYMENT_SLIP_CODE = 729;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The bank account on file (KIVCTR-BANK alone, never cached); null for a customer who pays by
 * payment slip; any other failure fails the load.
 */
export function getBankData(batchService: Pick<BatchService, 'personalDataSettingsData'>): Observable<KivCtrBankResponse | null> {
  return batchService.personalDataSettingsData().pipe(
    take(1),
    map((set) => {
      const error = set.error(MWServices.KIVCTR_BANK);
      if (error) {
        if (error.statusCode === PAYMENT_SLIP_CODE) {
          return null;
        }
        throw error;
      }
      const data = set.get<Partial<Record<keyof KivCtrBankResponse, unknown>> | null>(MWServices.KIVCTR_BANK);
      return { name: text(data?.name), iban: text(data?.iban) };
    }),
  );
}
