import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';

/** The settings menu's record. */
export interface SettingsPageData {
  showContractCancellationLink: boolean;
  kivTrfMytResponse: KivTrfMytResponse | null;
}

/** The three rows that depend on the contract and the remote switch. */
export interface SettingsRowConditions {
  contractCancellation: boolean;
  terminationCancellation: boolean;
  ravod: boolean;
}

/** Any text other than empty counts as a termination date; a malformed field counts as none. */
function terminationDate(tariff: KivTrfMytResponse | null | undefined): string | null {
  const value: unknown = tariff?.validUntil;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function settingsRowConditions(data: SettingsPageData | null | undefined): SettingsRowConditions {
  const tariff = data?.kivTrfMytResponse ?? null;
  const terminated = terminationDate(tariff) !== null;
  return {
    contractCancellation: data?.showContractCancellationLink === true && !terminated,
    terminationCancellation: terminated,
    ravod: tariff !== null && !terminated,
  };
}
