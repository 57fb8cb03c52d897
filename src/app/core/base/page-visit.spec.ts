/*
 * Covers the life of a page visit: when it counts as current, what ends it and what ends with it,
 * and how `destinationOf` picks an address. The router is a plain object whose address the tests
 * move by assigning `url`.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { PageVisit, PageVisits, destinationOf } from './page-visit';

@Component({ template: '' })
class VisitedPage {
  readonly visits = new PageVisits();
}

describe('page visits', () => {
  let url: string;

  beforeEach(() => {
    url = '/tabs/profile/mnp';
    // A getter, so that a later assignment to `url` is seen by visits that already hold this
    // router.
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { get url() { return url; } } }] });
  });

  it('a visit is current until it is left or the address moves on', () => {
    const router = TestBed.inject(Router);
    const left = new PageVisit(router, url);
    expect(left.isCurrent()).toBe(true);
    left.end();
    expect(left.isCurrent()).toBe(false);
    const moved = new PageVisit(router, url);
    url = '/tabs/dashboard';
    expect(moved.isCurrent()).toBe(false);
    // Moving on makes a visit stale without ending it: `isCurrent` compares addresses, while
    // `ended` changes only through `end`.
    expect(moved.ended).toBe(false);
  });

  it('a stream bound to a visit ends with it; a new entry ends the last visit; destruction ends the open one', () => {
    const fixture = TestBed.createComponent(VisitedPage);
    const visits = fixture.componentInstance.visits;
    const first = visits.enter();
    const seen: number[] = [];
    const source = new Subject<number>();
    source.pipe(first.bound()).subscribe((n) => seen.push(n));
    source.next(1);
    // Entering again ends the first visit before the new one opens, so the 2 sent next no longer
    // arrives.
    const second = visits.enter();
    source.next(2);
    expect(seen).toEqual([1]);
    expect(first.ended).toBe(true);
    expect(visits.current()).toBe(second);
    fixture.destroy();
    expect(second.ended).toBe(true);
  });

  it('current() opens a visit when none is open', () => {
    // `PageVisits` injects the router and a `DestroyRef` while it is built, hence the context.
    const visits = TestBed.runInInjectionContext(() => new PageVisits());
    const visit = visits.current();
    expect(visit.isCurrent()).toBe(true);
    visits.leave();
    // `leave` keeps the reference to the ended visit, so `current` has to check `ended` and open
    // another.
    expect(visits.current()).not.toBe(visit);
  });

  it.each([
    ['at rest', null, '/tabs/dashboard'],
    ['on its way back to the cart', { finalUrl: '/tabs/profile/addon/cart' }, '/tabs/profile/addon/cart'],
    ['on its way, before redirects are known', { extractedUrl: '/tabs/profile/tariff/cart' }, '/tabs/profile/tariff/cart'],
  ])('the destination of a router %s', (_name, navigation, expected) => {
    // Plain strings stand for URL trees here, which `String` returns unchanged.
    const router = { url: '/tabs/dashboard', currentNavigation: () => navigation, serializeUrl: (tree: unknown) => String(tree) };
    expect(destinationOf(router as unknown as Parameters<typeof destinationOf>[0])).toBe(expected);
  });
});
