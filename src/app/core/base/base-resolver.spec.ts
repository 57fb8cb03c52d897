/*
 * Exercises the record keeping of `BaseResolver` through a small subclass whose `next` function
 * decides what the following resolution delivers. Records go in through `resolve`, called the way
 * the router calls it, and come out through `getData` and `onNewData`. A hand-driven `loggedOut`
 * subject takes the place of the authentication service's, so a test can put a logout before,
 * between or in the middle of resolutions.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { BaseResolver, resolveWith } from './base-resolver';

interface Record {
  customer: string;
}

@Injectable({ providedIn: 'root' })
class TestResolver extends BaseResolver<Record> {
  /**
   * Read anew at each `resolve` call, so replacing it changes later resolutions and leaves one
   * already running alone.
   */
  next: () => Observable<Record> = () => of({ customer: 'none' });

  protected resolveRoute(): Observable<Record> {
    return this.next();
  }
}

describe('BaseResolver', () => {
  const route = {} as ActivatedRouteSnapshot;
  const state = {} as RouterStateSnapshot;
  let loggedOut: Subject<void>;
  let resolver: TestResolver;

  // `firstValueFrom` does more than fetch the value: `resolve` stores and announces inside a
  // `tap`, which runs only once somebody subscribes.
  const resolveWithRecord = (customer: string): Promise<Record> => {
    resolver.next = () => of({ customer });
    return firstValueFrom(resolver.resolve(route, state));
  };

  beforeEach(() => {
    loggedOut = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: AuthenticationService, useValue: { loggedOut, isAuthenticated: () => true } }],
    });
    resolver = TestBed.inject(TestResolver);
  });

  it('hands the record on to the router', async () => {
    await expect(resolveWithRecord('Lena Huber')).resolves.toEqual({ customer: 'Lena Huber' });
  });

  it('gives getData the stored record at once, and the newer one after a second resolution', async () => {
    await resolveWithRecord('first');
    await expect(resolver.getData()).resolves.toEqual({ customer: 'first' });
    await expect(resolver.getData()).resolves.toEqual({ customer: 'first' });
    await resolveWithRecord('second');
    await expect(resolver.getData()).resolves.toEqual({ customer: 'second' });
  });

  it('lets getData before any resolution wait for the next one', async () => {
    // Must come before the resolution; afterwards `getData` would answer from the stored record
    // and the waiting path would go untested.
    const pending = resolver.getData();
    await resolveWithRecord('late');
    await expect(pending).resolves.toEqual({ customer: 'late' });
  });

  it('replays only the newest record to a late onNewData subscriber, then every later one', async () => {
    await resolveWithRecord('one');
    await resolveWithRecord('two');
    const seen: string[] = [];
    const subscription = resolver.onNewData().subscribe((record) => seen.push(record.customer));
    await resolveWithRecord('three');
    subscription.unsubscribe();
    expect(seen).toEqual(['two', 'three']);
  });

  it('keeps the previous record when a resolution fails', async () => {
    await resolveWithRecord('good');
    const seen: string[] = [];
    resolver.onNewData().subscribe((record) => seen.push(record.customer));
    resolver.next = () => throwError(() => new Error('MwError'));
    // An error passes `tap` without calling its value callback, so neither the stored record nor
    // the subscribers are touched.
    await expect(firstValueFrom(resolver.resolve(route, state))).rejects.toThrow('MwError');
    await expect(resolver.getData()).resolves.toEqual({ customer: 'good' });
    expect(seen).toEqual(['good']);
  });

  describe('at logout', () => {
    it('forgets the record: getData waits for the next customer, onNewData replays nothing', async () => {
      await resolveWithRecord('Lena Huber');
      loggedOut.next();

      const seen: string[] = [];
      resolver.onNewData().subscribe((record) => seen.push(record.customer));
      const pending = resolver.getData();
      // A replay happens synchronously inside `subscribe`, so the list would already be filled
      // here if the old record were still stored.
      expect(seen).toEqual([]);

      await resolveWithRecord('next customer');
      await expect(pending).resolves.toEqual({ customer: 'next customer' });
      expect(seen).toEqual(['next customer']);
    });

    it('does not store a record whose resolution began before the logout', async () => {
      const reply = new Subject<Record>();
      resolver.next = () => reply;
      const routed = firstValueFrom(resolver.resolve(route, state));
      // The resolution noted session 0 when it began and the logout raises the counter to 1, so
      // the reply below fails the comparison: it still reaches the router but is not stored.
      loggedOut.next();
      reply.next({ customer: 'Lena Huber' });
      await routed;

      let delivered: Record | undefined;
      void resolver.getData().then((record) => (delivered = record));
      // One microtask is enough: had a record been stored, the callback of the already resolved
      // promise would be queued ahead of this continuation.
      await Promise.resolve();
      expect(delivered).toBeUndefined();
    });
  });

  it('adapts to the router through resolveWith', async () => {
    resolver.next = () => of({ customer: 'via route' });
    const fn = resolveWith(TestResolver);
    // The function calls `inject` when it runs, not when `resolveWith` builds it, so the call
    // itself needs the injection context.
    const result = TestBed.runInInjectionContext(() => fn(route, state)) as Observable<Record>;
    await expect(firstValueFrom(result)).resolves.toEqual({ customer: 'via route' });
  });
});
