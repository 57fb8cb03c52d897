/*
 * Runs the user service against a fake storage and a fake analytics receiver, both of which
 * outlive the service instance under test. A fresh instance on the same storage plays the part of
 * an app restart, so the cases can tell what is kept in storage from what is held in memory. They
 * cover the making of the installation id, the analytics id derived from it, and the order of
 * deriving, storing and reporting.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { FakeStorage } from '../storage/testing/fake-storage';
import { Analytics } from './analytics';
import { FakeAnalytics } from './testing/fake-analytics';
import { MobileServicesUserService, randomUuid } from './mobile-services-user.service';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('MobileServicesUserService', () => {
  let storage: FakeStorage;
  let users: MobileServicesUserService;
  let analytics: FakeAnalytics;

  // Resetting the test bed drops the root singleton and with it the in-memory `uid` and
  // `pendingUuid`; the stored values stay because `storage` is handed in again.
  function freshProcess(): MobileServicesUserService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: Analytics, useValue: analytics },
      ],
    });
    return TestBed.inject(MobileServicesUserService);
  }

  beforeEach(() => {
    storage = new FakeStorage();
    analytics = new FakeAnalytics();
    users = freshProcess();
  });

  afterEach(() => vi.restoreAllMocks());

  it('makes one version-4 installation id and keeps it under staticAppUuid', async () => {
    // Both calls start before the first write has finished, so they must share one pending
    // promise; otherwise each would draw its own id.
    const [first, second] = await Promise.all([users.getUuid(), users.getUuid()]);
    expect(first).toMatch(UUID_V4);
    // Index 14 opens the third group: 8 digits, a dash, 4 digits and a dash come before it. Index
    // 19 opens the fourth.
    expect(first[14]).toBe('4');
    expect('89ab').toContain(first[19]);
    expect(second).toBe(first);
    expect(storage.values.get(StorageKeys.staticAppUuid)).toBe(first);
    expect(await freshProcess().getUuid()).toBe(first);
  });

  it('sets the version and variant bits whatever the random bytes', () => {
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      // With all bits set, byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff &
      // 0x3f) | 0x80 = 0xbf.
      (array as Uint8Array).fill(0xff);
      return array;
    });
    expect(randomUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('fails without a secure random source and sets no id', async () => {
    vi.spyOn(globalThis, 'crypto', 'get').mockReturnValue(undefined as unknown as Crypto);
    await expect(users.setUid('436601234567')).rejects.toThrow(/secure random numbers are not supported/);
    // The failed draw rejects inside `getUuid`, before `setUid` stores or reports anything.
    expect(analytics.userId).toBeNull();
    expect(storage.values.has(StorageKeys.firebaseUid)).toBe(false);
  });

  it('hands a new id to the provider and stores it', async () => {
    expect(await users.hasUid()).toBe(false);
    await users.setUid('436601234567');
    const id = storage.values.get(StorageKeys.firebaseUid);
    expect(id).toBeTruthy();
    expect(id).not.toContain('436601234567');
    expect(analytics.userId).toBe(id);
    expect(await users.hasUid()).toBe(true);
  });

  it('keeps a stored id whatever MSISDN the caller gives', async () => {
    await users.setUid('436601234567');
    const id = storage.values.get(StorageKeys.firebaseUid);
    await freshProcess().setUid('436769999999');
    expect(storage.values.get(StorageKeys.firebaseUid)).toBe(id);
    expect(analytics.userId).toBe(id);
  });

  it('makes another id after logout for another MSISDN, on the same installation id', async () => {
    await users.setUid('436601234567');
    const before = storage.values.get(StorageKeys.firebaseUid);
    const uuid = storage.values.get(StorageKeys.staticAppUuid);
    // Only the analytics id goes; the installation id stays and is hashed with the next MSISDN.
    storage.values.delete(StorageKeys.firebaseUid); // logout
    await users.setUid('436769999999');
    expect(storage.values.get(StorageKeys.firebaseUid)).not.toBe(before);
    expect(storage.values.get(StorageKeys.staticAppUuid)).toBe(uuid);
  });

  it('counts the id made in this process before its write has finished', async () => {
    let finishWrite!: () => void;
    const set = storage.set.bind(storage);
    vi.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      // Holds back just the analytics id; the installation id must be written first, or `setUid`
      // would never get this far.
      if (key === StorageKeys.firebaseUid) {
        await new Promise<void>((resolve) => (finishWrite = resolve));
      }
      return set(key, value);
    });
    const pending = users.setUid('436601234567');
    await vi.waitFor(() => expect(finishWrite).toBeDefined());
    // Storage has no id yet, so the true answer comes from the `uid` field.
    expect(await users.hasUid()).toBe(true);
    finishWrite();
    await pending;
  });

  it('clears the analytics user ids with the empty text', async () => {
    await users.clearUid();
    expect(analytics.userId).toBe('');
  });
});
