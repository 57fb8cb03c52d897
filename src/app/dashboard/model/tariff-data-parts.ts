import { CciDtlResponse } from '../../core/model/cci-dtl-response';
import { TariffDetailUnit, toDetailUnits } from './tariff-parts';
import { formatUnitValue, toGigabytes } from './unit-value';

/** One pool of data volume, in GB. */
export interface DataPool {
  /** -1 as soon as one counter of the pool is unlimited. */
  readonly max: number;
  /** Included volume of the limited counters only. */
  readonly add: number;
  readonly used: number;
  readonly unit: 'GB';
}

export const EMPTY_POOL: DataPool = { max: 0, add: 0, used: 0, unit: 'GB' };

const UNLIMITED_TEXT = 'unlim.';

function fold(pool: DataPool, unit: TariffDetailUnit): DataPool {
  const maxGb = toGigabytes(unit.unit, unit.max);
  return {
    max: pool.max < 0 || unit.max < 0 ? -1 : pool.max + maxGb,
    add: unit.max >= 0 ? pool.add + maxGb : pool.add,
    used: pool.used + toGigabytes(unit.unit, unit.used),
    unit: 'GB',
  };
}

/**
 * The data volume as two pools, Austria and EU. A counter flagged for both counts in full in both,
 * so the pools overlap and must never be added together.
 */
export class TariffDataParts {
  constructor(
    readonly austria: DataPool,
    readonly eu: DataPool,
  ) {}

  get euDifferent(): boolean {
    return this.austria.max !== this.eu.max;
  }
  get hasData(): boolean {
    return this.austria.max !== this.austria.used;
  }
  get hasEuUnits(): boolean {
    return this.eu.max !== 0;
  }
  get hasEuData(): boolean {
    return this.eu.max !== this.eu.used;
  }
  get isUnlimited(): boolean {
    return this.austria.max === -1;
  }
  get isEuUnlimited(): boolean {
    return this.eu.max === -1;
  }

  /** Remaining share of the Austria pool (not rounded). */
  get percentAt(): number {
    const a = this.austria;
    return this.isUnlimited ? 100 : (100 * (a.max - a.used)) / a.max;
  }
  /** Remaining EU share on the scale of the larger pool, so both bars line up. */
  get percentEu(): number {
    const e = this.eu;
    return this.isEuUnlimited ? 100 : (100 * (e.max - e.used)) / Math.max(this.austria.max, e.max);
  }
  /** The EU pool's own remaining share, for colour thresholds. */
  get percentEuAbsolute(): number {
    return (100 * (this.eu.max - this.eu.used)) / this.eu.max;
  }

  allAt(noUnit = false): string {
    return all(this.austria, noUnit);
  }
  allEu(noUnit = false): string {
    return all(this.eu, noUnit);
  }
  addAt(noUnit = false): string {
    return add(this.austria, noUnit);
  }
  addEu(noUnit = false): string {
    return add(this.eu, noUnit);
  }
  availableAt(noUnit = false): string {
    return available(this.austria, noUnit);
  }
  availableEu(noUnit = false): string {
    return available(this.eu, noUnit);
  }
}

// Only a negative maximum is unlimited: a pool with an unreadable counter (NaN) reads as a dash.
function all(pool: DataPool, noUnit: boolean): string {
  return pool.max < 0 ? UNLIMITED_TEXT : formatUnitValue(pool.max, pool.unit, noUnit);
}

function add(pool: DataPool, noUnit: boolean): string {
  return pool.max < 0 && pool.add > 0 ? `+${formatUnitValue(pool.add, pool.unit, noUnit)}` : '';
}

function available(pool: DataPool, noUnit: boolean): string {
  const amount = pool.max === -1 ? pool.used : pool.max - pool.used;
  return formatUnitValue(amount, pool.unit, noUnit);
}

function isDtlResponse(input: CciDtlResponse | TariffDetailUnit[]): input is CciDtlResponse {
  return !Array.isArray(input) && input != null && 'data' in input;
}

/** Folds the data counters into the Austria and EU pools. */
export function buildTariffDataParts(input: CciDtlResponse | TariffDetailUnit[]): TariffDataParts {
  const units = isDtlResponse(input) ? toDetailUnits(input.data) : (input ?? []);
  const pooled = units.filter((u) => u.eu || u.austria);
  const eu = pooled.filter((u) => u.eu).reduce(fold, EMPTY_POOL);
  const austria = pooled.filter((u) => u.austria).reduce(fold, EMPTY_POOL);
  return new TariffDataParts(austria, eu);
}
