import { RoamingBlocksRequest } from '../../core/clients/call.model';
import { RoamingBlocksResponse } from '../../core/model/roaming-blocks-response';
import { TariffDetailUnit } from '../model/tariff-parts';

export type RoamingLockChoice = 'allowed' | 'onlyInEu' | 'blocked';

export const ROAMING_LOCK_CHOICES: readonly RoamingLockChoice[] = ['allowed', 'onlyInEu', 'blocked'];

/** A full block wins over "only in the EU". */
export function choiceFromBlocks(blocks: RoamingBlocksResponse): RoamingLockChoice {
  if (blocks.roamingBlockAll) {
    return 'blocked';
  }
  return blocks.roamingOnlyEu ? 'onlyInEu' : 'allowed';
}

export function blocksBody(choice: RoamingLockChoice): RoamingBlocksRequest {
  return { roamingOnlyEu: choice === 'onlyInEu', roamingBlockAll: choice === 'blocked' };
}

/** A roaming package outside Europe: a data unit named with "Roaming" but not "Europa" (case matters). */
export function hasRoamingPackage(dataUnits: readonly TariffDetailUnit[] | null | undefined): boolean {
  return (dataUnits ?? []).some((unit) => unit.name.includes('Roaming') && !unit.name.includes('Europa'));
}

/** Blocking while a package is active costs its free units, so that asks first; allowing never does. */
export function needsConfirmation(choice: RoamingLockChoice, roamingPackage: boolean): boolean {
  return roamingPackage && choice !== 'allowed';
}
