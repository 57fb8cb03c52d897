/*
 * Boots the Ionic providers in a test bed and checks the root class, the configuration and the
 * delegate they should leave behind.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/common';
// The same classes the providers take, whichever copy of the kit the build gives them.
import { AngularDelegate, ConfigToken } from './ionic-parts';
import { provideIonicCore } from './ionic-providers';

describe('provideIonicCore', () => {
  // The class sits on the real document, which outlives the test bed, so it is taken off by hand.
  afterEach(() => document.documentElement.classList.remove('ion-ce'));

  it('sets up Ionic at the root without the overlay controllers', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicCore({ mode: 'md' })] });
    // App initializers may finish asynchronously; the checks below need them done.
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(document.documentElement.classList).toContain('ion-ce');
    expect(TestBed.inject(ConfigToken)).toEqual({ mode: 'md' });
    expect(TestBed.inject(Config).get('mode')).toBe('md');
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
  });
});
