/*
 * Supplies the dashboard tests with a complete, successful set of inputs that a test changes only
 * where it matters. Payload constants go into dashboardSet, which hands them to callSet to build a
 * filled ServiceCallSet; sources then joins that set with the remote values and the remaining
 * inputs. The builders return new outer objects on each call, but the payload constants are
 * shared, so a test should pass a replacement instead of changing one in place.
 */
import { ServiceCallSet } from '../../core/batch/service-call-set';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { MWService } from '../../core/middleware/mw-service';
import { MWServices } from '../../core/middleware/mw-services';
import { DashboardRemoteValues, DashboardSources } from '../dashboard-record';

/**
 * Returns the key itself, so an error text in a test can be compared with its translation key.
 */
export const translateStub = { instant: (key: string) => key };

export function mwError(statusCode = 500, cause: string | null = null, time: string | null = null): MiddlewareError {
  return new MiddlewareError(statusCode, 'failed', translateStub, cause, time);
}

/**
 * To the compiler this union is just unknown, so nothing but the instanceof check in callSet
 * separates an error from a payload.
 */
export type CallResult = unknown | MiddlewareError;

/** A filled set, as the batch client delivers it: each call with its payload or its error. */
export function callSet(results: Array<[MWService, CallResult]>): ServiceCallSet {
  const set = new ServiceCallSet();
  // All services are added before any result is filled in; the lookup by serviceId below relies on
  // that, as its non-null assertion hides a missing entry from the compiler.
  for (const [service] of results) {
    set.add(service);
  }
  for (const [service, result] of results) {
    const call = set.serviceCallMap.get(service.serviceId)!;
    if (result instanceof MiddlewareError) {
      call.error = result;
      call.response = null;
    } else {
      call.response = result;
    }
  }
  return set;
}

export const TARIFF = {
  id: 'KIV_SMART_20',
  name: 'kiv Smart 20',
  msisdn: '06601234567',
  frequency: 'MONTHLY',
  idxStatus: 'Indexed',
  recurringCharge: { euro: '14', cent: '90' },
  validFrom: '2024-03-15',
  validUntil: null,
};

/**
 * Only the first dot becomes a comma: 0.55 gives "0,55", while 0 gives a bare "0" without
 * decimals.
 */
const category = (amountWithTax: number, fuc: unknown[] = []) => ({
  amountFormatted: '0,00',
  amountWithTax,
  amountWithTaxFormatted: String(amountWithTax).replace('.', ','),
  fuc,
  parts: [],
});

/**
 * The total has to match its categories: 0.55 for voice plus 0 each for data and msg. The pools
 * leave 15 of 20 GB for Austria and 9 of 10 GB for the EU.
 */
export const CCI_DTL = {
  billingCycleStartDate: '2027-01-01',
  billingCycleEndDate: '2027-01-31',
  amountWithTax: 0.55,
  voice: category(0.55),
  data: category(0, [
    { description: 'Daten', used: 5, max: 20, maxFormatted: '20', unit: 'GB', austria: true },
    { description: 'EU', used: 1, max: 10, maxFormatted: '10', unit: 'GB', eu: true },
  ]),
  msg: category(0),
};

export const INVOICES = {
  invoices: [
    { invoiceNr: 'K2612', bsn: 1, amount: 17.9, amountFormatted: '17,90', invoiceStart: '2026-12-01', invoiceEnd: '2026-12-31', invoiceDueDate: '2027-01-15', openPayment: false, approved: true, pdfAvailable: true, pdfLink: '' },
  ],
  currentInvoiceMedia: 'ONLINE',
};

export const VAS = {
  transactions: [{ merchantName: 'Store', description: 'Spiel', amount: 4.99, type: 'payment', transactionDate: '2027-01-05T10:00:00' }],
};

export const GDPR = {
  items: [
    { key: 'CAT_Ads', items: [{ key: 'SMS', value: 'TRUE' }, { key: 'EMAIL', value: 'FALSE' }] },
    { key: 'CAT_Personal', items: [{ key: 'PERSONAL_OFFER', value: 'TRUE' }] },
  ],
};

/**
 * The id equals vekoOptionId in remoteValues; change both together, or the booked option no longer
 * matches the configured one.
 */
export const OPTIONS = { options: [{ id: 'VEKO_1', name: 'Wochenende', description: '', removable: true, recurringCharge: { euro: '0', cent: '00' }, validFrom: '2027-01-01' }] };

/** The dashboard batch with every call successful, replaced where a test says so. */
export function dashboardSet(overrides: Array<[MWService, CallResult]> = []): ServiceCallSet {
  const base = new Map<string, [MWService, CallResult]>(
    (
      [
        [MWServices.KIVTRF_MYT, TARIFF],
        [MWServices.CCI_DTL, CCI_DTL],
        [MWServices.KIVCTR_CUSTOMER, { givenName: 'Lena' }],
        [MWServices.KIVOPT_MYO, OPTIONS],
        [MWServices.KIVOPT_VEKO_CHECK, {}],
        [MWServices.UNIINV_SUM_MOB, INVOICES],
        [MWServices.RIO_CUR_COUNTRY, { country: { code: 'AUT', eu: true } }],
        [MWServices.VAS_TRX, VAS],
        [MWServices.GDPR_GET_DEC, GDPR],
        [MWServices.KIVTRF_GET_SUSPENSION, { suspended: false }],
        [MWServices.CCI_BALANCE, { ban: '1', pastDueAmount: 0 }],
        [MWServices.RIO_COUNTRIES, { countries: [] }],
        [MWServices.KIVSWEEP_GET_OPEN_SWEEPSTAKES, { sweepstakes: [] }],
        [MWServices.KIVLOOT_GET_ACTIVE_LOOTBOXES, { lootboxes: [] }],
      ] as Array<[MWService, CallResult]>
    ).map((entry) => [entry[0].serviceId, entry]),
  );
  // Keyed by serviceId, an override takes the place of the default entry and keeps its position; a
  // service without a default is appended at the end.
  for (const [service, result] of overrides) {
    base.set(service.serviceId, [service, result]);
  }
  return callSet([...base.values()]);
}

/**
 * The overrides are spread last, so even a property given explicitly as undefined replaces its
 * default. vitkivActive and genericActive hold the text 'true', while the veko switches are
 * booleans.
 */
export function remoteValues(overrides: Partial<DashboardRemoteValues> = {}): DashboardRemoteValues {
  return {
    enableRio: true,
    enableVeko: true,
    vekoOptionId: 'VEKO_1',
    vekoPromoActive: true,
    vekoWhitelist: null,
    vekoHead: 'head',
    vekoSubHead: 'sub',
    vekoButton: 'button',
    vekoPopup: 'popup',
    vitkivActive: 'true',
    vitkivHead: 'Freunde',
    vitkivSubHead: 'werben',
    vitkivButton: 'los',
    genericActive: 'true',
    genericId: '3',
    genericHead: 'Neu',
    genericSubHead: 'Shop',
    genericButton: 'Zum Shop',
    genericUrl: 'https://www.kiv.at',
    promo15YearsActive: false,
    promo15YearsSweepstake: null,
    lootboxId: 'lb-1, lb-2',
    ...overrides,
  };
}

/**
 * Overrides work on whole properties. To change a single call, pass dashboard:
 * dashboardSet([[service, result]]), since a bare callSet there would drop the other default
 * calls.
 */
export function sources(overrides: Partial<DashboardSources> = {}): DashboardSources {
  return {
    dashboard: dashboardSet(),
    kivvit: callSet([[MWServices.KIVVIT_GET_PROMOTIONS, { promotions: [] }]]),
    vas: callSet([[MWServices.VAS_TRX, VAS]]),
    invoiceNotificationSeen: null,
    firstLogin: false,
    enablePersonalOffers: true,
    vekoPromoHideUntil: null,
    kivvitPromoHideUntil: null,
    appLaunchCounter: 7,
    campaigns: { campaigns: [] },
    ads: { ads: [] },
    remote: remoteValues(),
    ...overrides,
  };
}
