/*
 * Checks which page code is requested around a start and in which order. The fake loaders append
 * their names to a shared list, so the tests compare requests and not anything drawn. A plain
 * subject takes the place of the router's event stream, which lets a test announce a navigation by
 * hand.
 */
import { Component } from '@angular/core';
import { NavigationStart, Route, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { warmUpRoutes } from './route-warm-up';

@Component({ template: '' })
class PageStub {}

describe('warmUpRoutes', () => {
  // A timer fires only after the pending promise callbacks have run, so the list is complete when
  // this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  let loaded: string[];
  let events: Subject<unknown>;
  let routes: Route[];

  beforeEach(() => {
    loaded = [];
    events = new Subject();
    const loader = (name: string) => () => {
      loaded.push(name);
      return Promise.resolve(PageStub);
    };
    // Three ways a route can name its code: in a child with an empty path, as lazy child routes,
    // and on the route itself.
    routes = [
      { path: 'login', children: [{ path: '', loadComponent: loader('login') }] },
      { path: 'dashboard', loadChildren: () => (loaded.push('dashboard'), Promise.resolve([])) },
      { path: 'conn-setup', loadComponent: loader('conn-setup') },
    ];
  });

  const start = (likely?: () => Promise<string | null>) =>
    warmUpRoutes({ events } as unknown as Router, () => Promise.resolve(loaded.push('shell')), likely, routes);

  it.each([
    ['the page the last start opened', async () => '/tabs/dashboard', ['shell', 'dashboard']],
    ['a matrix-parameter URL', async () => '/tabs/login;returnRoute=x', ['shell', 'login']],
    ['no guess', async () => null, ['shell']],
    ['a failed guess', () => Promise.reject(new Error('storage')), ['shell']],
  ])('fetches the shell and %s before any navigation', async (_case, likely, expected) => {
    start(likely);
    await flush();
    expect(loaded).toEqual(expected);
  });

  it('fetches the page a navigation opens when it starts', async () => {
    start();
    events.next(new NavigationStart(1, '/tabs/conn-setup'));
    await flush();
    expect(loaded).toEqual(['shell', 'conn-setup']);
  });
});
