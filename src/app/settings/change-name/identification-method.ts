import { ChangeNameSettingsPageData, MintraMethods } from './change-name-page-data';

/** The identifications the payment service offers for a change of name. */
export enum IdentificationMethod {
  ONLINEBANKING = 'ONLINEBANKING',
  HANDYSIGNATUR = 'HANDYSIGNATUR',
  PHOTOIDENT = 'PHOTOIDENT',
}

export interface MethodCard {
  method: IdentificationMethod;
  durationKey: string;
  headlineKey: string;
  textKey: string;
  action: string;
}

/** The cards in the order they are offered. */
export const METHOD_CARDS: readonly MethodCard[] = [
  {
    method: IdentificationMethod.ONLINEBANKING,
    durationKey: 'changeName.about1Minute',
    headlineKey: 'changeName.bankingHeadline',
    textKey: 'changeName.bankingDesc',
    action: 'change-name-auth-banking',
  },
  {
    method: IdentificationMethod.HANDYSIGNATUR,
    durationKey: 'changeName.about1Minute',
    headlineKey: 'changeName.phoneAuthHeadline',
    textKey: 'changeName.phoneAuthDesc',
    action: 'change-name-auth-handy',
  },
  {
    method: IdentificationMethod.PHOTOIDENT,
    durationKey: 'changeName.about5Minutes',
    headlineKey: 'changeName.photoIdentHeadline',
    textKey: 'changeName.photoIdentDesc',
    action: 'change-name-auth-photoident',
  },
];

/** A remote method id as a number; an absent, empty or unreadable value gives 0 (no method). */
export function remoteMethodId(value: string | null | undefined): number {
  const id = Number(value);
  return value !== null && value !== undefined && String(value).trim() !== '' && Number.isFinite(id) ? id : 0;
}

/** Whether the backend's list holds the id as active; 0 (no configured id) is never active. */
export function isMethodActive(methods: MintraMethods | null | undefined, id: number): boolean {
  const list = Array.isArray(methods?.methods) ? methods.methods : [];
  return id !== 0 && list.some((entry) => entry?.id === id && entry.active === true);
}

function methodId(data: ChangeNameSettingsPageData, method: IdentificationMethod): number {
  switch (method) {
    case IdentificationMethod.ONLINEBANKING:
      return data.mintraEbankingId;
    case IdentificationMethod.HANDYSIGNATUR:
      return data.mintraHandysignaturId;
    case IdentificationMethod.PHOTOIDENT:
      return data.mintraPhotoidentId;
  }
}

/** The cards to show: active methods; photo identification only on a device that supports it. */
export function offeredMethods(data: ChangeNameSettingsPageData, photoIdentSupported: boolean): MethodCard[] {
  return METHOD_CARDS.filter(
    (card) =>
      isMethodActive(data.mintraMethods, methodId(data, card.method)) &&
      (card.method !== IdentificationMethod.PHOTOIDENT || photoIdentSupported),
  );
}
