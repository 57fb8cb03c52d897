/*
 * Covers the Marketing Cloud service from deriving the contact key to opening the page of a tapped
 * notification. A mocked bridge records the listeners the service registers, so a test can fire a
 * notification by hand. Balances come from Subjects, which lets a test choose when a value or an
 * error arrives. The service is built directly, with its presence flag given as the second
 * argument.
 */
import { Subject } from 'rxjs';
import { Logger } from '../logger/logger';
import {
  BillingAccountRecord,
  MarketingCloudBridge,
  MarketingCloudNotification,
  MarketingCloudService,
  contactKey,
  notificationTarget,
} from './marketing-cloud.service';
import { pushTarget } from './push-target';

// SHA-256 of the single character "9".
const DIGEST_OF_9 = '19581e27de7ced00ff1ce50b2047e7a567c76b1cbaebabe5ef03f7c3017bb5b7';

/**
 * `answer` is what the plugin replies to setContactKey; false plays a refused key.
 */
function bridge(answer = true) {
  const listeners = new Map<string, (e: MarketingCloudNotification) => void>();
  return {
    listeners,
    enablePush: vi.fn(async () => undefined),
    setContactKey: vi.fn(async () => ({ value: answer })),
    getContactKey: vi.fn(async () => ({ value: 'qetoabc' })),
    addListener: vi.fn(async (name: string, l: (e: MarketingCloudNotification) => void) => listeners.set(name, l)),
  } satisfies MarketingCloudBridge & { listeners: unknown };
}

/**
 * The constructor and the notification listener start async work without handing out its promise.
 * A zero timeout runs after the pending microtasks, so the awaits on the mocked bridge have
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MarketingCloudService', () => {
  beforeEach(() => (Logger.debugEnabled = false));
  afterEach(() => vi.restoreAllMocks());

  it('derives the contact key from the billing account number', async () => {
    const key = await contactKey(9);
    expect(key).toBe(`qeto${DIGEST_OF_9}`);
    // Four characters of prefix and 64 hex digits of the digest: 4 + 64 = 68.
    expect(key).toHaveLength(68);
  });

  it('sets the contact key from the balance and settles with the outcome', async () => {
    const b = bridge();
    const mc = new MarketingCloudService(b, true);
    const balance = new Subject<BillingAccountRecord>();
    const done = mc.createUserId(balance);
    // A Subject does not replay, so this works only because createUserId subscribes before it
    // returns. The text '9' gives the same key as the number 9, since the number is turned into
    // text before hashing.
    balance.next({ ban: '9' });
    expect(await done).toBe(true);
    expect(b.setContactKey).toHaveBeenCalledWith({ contactKey: `qeto${DIGEST_OF_9}` });
  });

  // The last column is the bridge's answer. In the first row it plays no part, because the stream
  // fails before a key is derived.
  it.each([
    ['the balance call fails', (s: Subject<BillingAccountRecord>) => s.error(new Error('CCI down')), true],
    ['the plugin refuses the key', (s: Subject<BillingAccountRecord>) => s.next({ ban: 9 }), false],
  ])('resolves false, without rejecting, when %s', async (_case, emit, accepts) => {
    const mc = new MarketingCloudService(bridge(accepts), true);
    const balance = new Subject<BillingAccountRecord>();
    const done = mc.createUserId(balance);
    emit(balance);
    expect(await done).toBe(false);
  });

  it('without the plugin requests no balance, answers no contact key and still accepts setting one', async () => {
    const mc = new MarketingCloudService(bridge(), false);
    const balance = new Subject<BillingAccountRecord>();
    expect(mc.createUserId(balance)).toBeUndefined();
    // Leaving the stream unsubscribed matters because subscribing is what would set off a balance
    // request.
    expect(balance.observed).toBe(false);
    expect(mc.isEnabled()).toBe(false);
    await expect(mc.getUserId()).resolves.toBe('');
  });

  it('fails setting the contact key when the plugin answers false', async () => {
    // Called directly, setUserId lets the refusal reach the caller; only createUserId turns it
    // into false.
    await expect(new MarketingCloudService(bridge(false), true).setUserId('')).rejects.toThrow();
  });

  it('opens the target of a tapped notification after registering and enabling push', async () => {
    const open = vi.spyOn(pushTarget, 'open').mockResolvedValue(undefined);
    const b = bridge();
    new MarketingCloudService(b, true);
    await flush();
    expect(b.enablePush).toHaveBeenCalled();
    // The listener exists by now because start registers it before enabling push. Both fields are
    // filled to show that `_od` wins over `url`.
    b.listeners.get('notificationOpened')!({ values: { _od: '/tabs/shop', url: 'https://example.at' } });
    await flush();
    expect(open).toHaveBeenCalledWith('/tabs/shop');
  });

  it.each([
    [{ values: { _od: '/tabs/shop', url: '/tabs/profile' } }, '/tabs/shop'],
    [{ values: { url: '/tabs/profile' } }, '/tabs/profile'],
    [{ url: '/tabs/profile/invoices' }, '/tabs/profile/invoices'],
    [{ values: {} }, null],
    [{}, null],
  ])('the target of %j is %s', (event, target) => {
    expect(notificationTarget(event)).toBe(target);
  });
});
