/*
 * Runs the HMS provider against a bridge made of mocks, so neither a phone nor a plugin is
 * involved. Each test builds its own bridge and service, so no fetched values leak between tests.
 * Where a test needs a failure or a new answer, it overrides one mock and reads the outcome back
 * through getConfigValue.
 */
import { HmsMobileService } from './hms-mobile.service';
import { HmsBridge } from './native-bridges';

function bridge(): HmsBridge & { [K in keyof HmsBridge]: ReturnType<typeof vi.fn> } {
  return {
    isAvailable: vi.fn(async () => ({ available: true })),
    fetchAndApply: vi.fn(async () => undefined),
    getMergedAll: vi.fn(async () => ({ values: { maintenance_enabled: 'false' } })),
    onEvent: vi.fn(async () => undefined),
    setUserProfile: vi.fn(async () => undefined),
    setUserId: vi.fn(async () => undefined),
    pageStart: vi.fn(async () => undefined),
    crash: vi.fn(async () => undefined),
  };
}

describe('HmsMobileService', () => {
  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads null before any successful fetch', async () => {
    const b = bridge();
    // fetchConfig swallows this rejection, so init still resolves and the stored table stays null.
    b.fetchAndApply.mockRejectedValue(new Error('offline'));
    const hms = new HmsMobileService(b);
    await hms.init();
    expect(await hms.getConfigValue('maintenance_enabled')).toBeNull();
  });

  it('keeps the values of the last good fetch when a later one fails', async () => {
    const b = bridge();
    const hms = new HmsMobileService(b);
    await hms.init();
    // Set only after init has stored a first table; the rejection comes before getMergedAll is
    // reached, so that table is not replaced.
    b.fetchAndApply.mockRejectedValue(new Error('offline'));
    await expect(hms.fetchConfig()).resolves.toBeUndefined();
    expect(await hms.getConfigValue('maintenance_enabled')).toBe('false');
    expect(await hms.getConfigValue('absent')).toBeNull();
  });

  it('fetches anew on every resume', async () => {
    const b = bridge();
    const hms = new HmsMobileService(b);
    await hms.init();
    b.getMergedAll.mockResolvedValue({ values: { maintenance_enabled: 'true' } });
    await hms.fetchConfig();
    expect(await hms.getConfigValue('maintenance_enabled')).toBe('true');
  });

  it('passes the work of a trace through without a trace', async () => {
    const hms = new HmsMobileService(bridge());
    const work = Promise.resolve(5);
    // toBe compares identity: the very promise made by the work must come back, not a wrapper that
    // also resolves to 5.
    expect(hms.trace('P.loadData', () => work)).toBe(work);
  });
});
