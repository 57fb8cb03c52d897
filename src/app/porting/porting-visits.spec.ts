/*
 * Pins when a porting page's visit ends and which visit an entry gets. A bare component creates
 * PortingVisits, while the stubbed Router gives the tests a Subject to push navigation events
 * through and an address to compare them with. Visits are compared by identity, since callers hold
 * on to the object they were given.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { PortingVisits } from './porting-visits';

@Component({ template: '' })
class VisitedPage {
  /**
   * A field initialiser runs in the component's injection context, which PortingVisits needs for
   * inject() and takeUntilDestroyed().
   */
  readonly visits = new PortingVisits();
}

describe('PortingVisits', () => {
  let events: Subject<unknown>;
  let url: string;

  beforeEach(() => {
    events = new Subject();
    url = '/tabs/profile/mnp';
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events, get url() { return url; } } }] });
  });

  function page() {
    return TestBed.createComponent(VisitedPage);
  }

  it.each<[string, (visits: PortingVisits) => void, boolean]>([
    ['the leave event', (visits) => visits.leave(), true],
    ['the router arriving at another address', () => events.next(new NavigationEnd(1, '/tabs/dashboard', '/tabs/dashboard')), true],
    ['the route resolved anew at the same address', () => events.next(new NavigationEnd(1, '/tabs/profile/mnp', '/tabs/profile/mnp')), false],
  ])('a visit ends with %s: %s', (_name, act, ended) => {
    const visits = page().componentInstance.visits;
    const visit = visits.enter();
    act(visits);
    expect(visit.ended).toBe(ended);
    // An ended visit stays the current one until the next entry, so late work still finds it
    // ended.
    expect(visits.current()).toBe(visit);
  });

  it('a visit opened for the first record is the first entry\'s; a later entry opens a new one; destruction ends it', () => {
    const fixture = page();
    const visits = fixture.componentInstance.visits;
    const early = visits.current();
    expect(visits.enter()).toBe(early);
    visits.leave();
    const next = visits.enter();
    expect(next).not.toBe(early);
    expect(next.ended).toBe(false);
    fixture.destroy();
    expect(next.ended).toBe(true);
  });
});
