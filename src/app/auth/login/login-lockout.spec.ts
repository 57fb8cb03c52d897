/*
 * Runs the failure counter and lock without a page or a timer. The current time is passed in as an
 * argument, so a lock end can be compared to the millisecond. Failures lead to the lock, `finish`
 * or `succeeded` clears the count, and `restore` rebuilds a lock from a stored end time.
 */
import { LoginLockout } from './login-lockout';

const NOW = Date.UTC(2027, 0, 5, 10, 0, 0);

describe('LoginLockout', () => {
  it('locks on the tenth failure for 300 s and reports the lock end', () => {
    const lockout = new LoginLockout();
    for (let i = 1; i <= 9; i++) {
      expect(lockout.increment(NOW)).toBeNull();
      expect(lockout.locked()).toBe(false);
    }
    expect(lockout.increment(NOW)).toBe(NOW + 300_000);
    expect(lockout.locked()).toBe(true);
    expect(lockout.countdownConfig().leftTime).toBe(300);
  });

  it('needs ten further failures after the countdown has finished', () => {
    const lockout = new LoginLockout();
    for (let i = 0; i < 10; i++) lockout.increment(NOW);
    lockout.finish();
    expect(lockout.locked()).toBe(false);
    expect(lockout.failedLoginAttempts()).toBe(0);
    // `finish` has to clear the count as well as the lock; with the count left at 10, the next
    // failure would be the eleventh and lock at once.
    for (let i = 0; i < 9; i++) expect(lockout.increment(NOW)).toBeNull();
    expect(lockout.increment(NOW)).not.toBeNull();
  });

  it('starts counting from zero again after a success', () => {
    const lockout = new LoginLockout();
    for (let i = 0; i < 9; i++) lockout.increment(NOW);
    lockout.succeeded();
    expect(lockout.failedLoginAttempts()).toBe(0);
    // Had the nine earlier failures survived the success, this one would be the tenth and return a
    // lock end.
    expect(lockout.increment(NOW)).toBeNull();
    expect(lockout.locked()).toBe(false);
  });

  it('restores a running lock with its remaining time, fraction kept', () => {
    const lockout = new LoginLockout();
    // Locked at NOW, the page is created again two minutes and half a second later.
    expect(lockout.restore(NOW + 300_000, NOW + 120_500)).toBe(true);
    expect(lockout.locked()).toBe(true);
    // 300,000 − 120,500 = 179,500 ms, which is 179.5 s; rounding here would shift the end of the
    // lock.
    expect(lockout.countdownConfig().leftTime).toBe(179.5);
    expect(lockout.failedLoginAttempts()).toBe(0);
  });

  it.each([
    ['absent', null],
    ['in the past', NOW - 1],
    ['exactly now', NOW],
    ['not a number', 'soon'],
    ['an object', { end: NOW + 1000 }],
  ])('stays open when the stored lock end is %s', (_name, stored) => {
    const lockout = new LoginLockout();
    expect(lockout.restore(stored, NOW)).toBe(false);
    expect(lockout.locked()).toBe(false);
    // A rejected value must leave the default duration untouched. "soon" becomes NaN and is
    // dropped by the finite check, and an end equal to `now` counts as over.
    expect(lockout.countdownConfig().leftTime).toBe(300);
  });
});
