/*
 * Checks the loading-icon choice, the rounded button and the toggle checkbox. Both components are
 * mounted inside small host components whose signals feed the inputs and whose clicks counter
 * records what comes back out, so bindings and events are exercised the way a page uses them. A
 * case that changes a signal waits for whenStable before it reads the DOM. A new host is created
 * before each component case, so signals and counters start from their initial values.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ThemeService } from '../../../core/theme/theme.service';
import { loadingIconFor } from './loading-icon';
import { RoundedButtonComponent } from './rounded-button.component';
import { ToggleCheckboxComponent } from './toggle-checkbox.component';

describe('loadingIconFor', () => {
  // The plain colours ignore the theme, while the adaptive ones swap with it: 'adaptive' in the
  // dark theme picks the white icon, 'adaptive-inverted' the black one. 'green' reaches the
  // default branch, whose null makes the button leave out the image.
  it.each([
    ['black', 'light', '/assets/icon/loading.svg'],
    ['black', 'dark', '/assets/icon/loading.svg'],
    ['white', 'light', '/assets/icon/loading-white.svg'],
    ['white', 'dark', '/assets/icon/loading-white.svg'],
    ['adaptive', 'light', '/assets/icon/loading.svg'],
    ['adaptive', 'dark', '/assets/icon/loading-white.svg'],
    ['adaptive-inverted', 'light', '/assets/icon/loading-white.svg'],
    ['adaptive-inverted', 'dark', '/assets/icon/loading.svg'],
    ['green', 'dark', null],
  ])('%s in the %s theme gives %s', (color, theme, expected) => {
    expect(loadingIconFor(color, theme)).toBe(expected);
  });
});

@Component({
  imports: [RoundedButtonComponent],
  template: `
    <app-kiv-rounded-button
      label="Weiter"
      [loading]="loading()"
      [loadingSupported]="supported()"
      [disabled]="disabled()"
      (click)="clicks = clicks + 1"
    />
  `,
})
class ButtonHost {
  /**
   * Starts true while support starts false, so the first icon case proves that loading alone shows
   * nothing.
   */
  readonly loading = signal(true);
  readonly supported = signal(false);
  readonly disabled = signal(false);
  clicks = 0;
}

describe('RoundedButtonComponent', () => {
  let fixture: ComponentFixture<ButtonHost>;

  beforeEach(async () => {
    // The button injects ThemeService and reads only currentTheme from it, so a plain object is
    // enough.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), { provide: ThemeService, useValue: { currentTheme: 'dark' } }],
    });
    fixture = TestBed.createComponent(ButtonHost);
    // The synchronous cases below read the DOM straight away, so the first rendering must be
    // finished here.
    await fixture.whenStable();
  });
  const icon = () => fixture.nativeElement.querySelector('.rounded-button__loading');

  it('labels the button without a heading, so the page outline stays its own', () => {
    expect(fixture.nativeElement.querySelector('h1, h2, h3, h4, h5, h6')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-button').textContent.trim()).toBe('Weiter');
  });

  it('shows no loading icon without loading support, even while loading', () => {
    expect(icon()).toBeNull();
  });

  it('shows the icon with loading support and still takes taps while loading', async () => {
    fixture.componentInstance.supported.set(true);
    await fixture.whenStable();
    // The host sets no icon colour, so the default 'black' applies and the dark theme does not
    // change the file.
    expect(icon().getAttribute('src')).toBe('/assets/icon/loading.svg');
    expect(fixture.nativeElement.querySelector('ion-button').hasAttribute('disabled')).toBe(false);
    fixture.nativeElement.querySelector('ion-button').click();
    // The button declares no click output; the native click bubbles from ion-button to the host
    // element's listener.
    expect(fixture.componentInstance.clicks).toBe(1);
  });
});

@Component({
  imports: [ToggleCheckboxComponent],
  template: `
    <app-kiv-toggle-checkbox [checked]="checked()" [disabled]="disabled()" (checkboxClicked)="clicks = clicks + 1">
      Autologin
    </app-kiv-toggle-checkbox>
  `,
})
class ToggleHost {
  readonly checked = signal(false);
  readonly disabled = signal(false);
  clicks = 0;
}

describe('ToggleCheckboxComponent', () => {
  let fixture: ComponentFixture<ToggleHost>;
  const box = (): HTMLInputElement => fixture.nativeElement.querySelector('input');
  const label = (): HTMLLabelElement => fixture.nativeElement.querySelector('label');

  beforeEach(async () => {
    fixture = TestBed.createComponent(ToggleHost);
    await fixture.whenStable();
  });

  // A click on a label makes the browser click the tied input as well. Only the input has a
  // handler, so both ways end in a single emit.
  it.each([
    ['the box', () => box().click()],
    ['the label', () => label().click()],
  ])('a tap on %s emits once and keeps the shown state', (_name, tap) => {
    tap();
    expect(fixture.componentInstance.clicks).toBe(1);
    // The browser flips a checkbox before its click handlers run and flips it back when the event
    // is prevented, so preventDefault in onClick keeps this false.
    expect(box().checked).toBe(false);
  });

  it('shows the new state only when checked changes', async () => {
    fixture.componentInstance.checked.set(true);
    await fixture.whenStable();
    expect(box().checked).toBe(true);
  });

  it('emits nothing while disabled and keeps its state', async () => {
    fixture.componentInstance.disabled.set(true);
    await fixture.whenStable();
    // Disabling sets only aria-disabled, so the click still reaches onClick; the check there holds
    // back the emit, and preventDefault runs either way.
    box().click();
    expect(fixture.componentInstance.clicks).toBe(0);
    expect(box().checked).toBe(false);
  });

  it('ties box and label by an id of digits and lower-case letters, one per instance', () => {
    const other = TestBed.createComponent(ToggleHost);
    other.detectChanges();
    const id = box().id;
    // A draw of 0.5 is '0.i' in base 36, which is cut to 'i' and padded to 'i000000000', so even
    // short draws fit the pattern.
    expect(id).toMatch(/^toggle-[0-9a-z]+$/);
    expect(label().htmlFor).toBe(id);
    expect(other.nativeElement.querySelector('input').id).not.toBe(id);
  });
});
