/*
 * Lists the packages with their licence data and lets the reader open each licence text
 * separately. The rows come from the licenses field; which texts are open is kept apart, as a set
 * of package names in a signal. A click on a row's button calls toggle(), which stores a new set,
 * and the template's isOpen() calls then read it and show or remove the text. The package name is
 * the key for both the open state and the tracking of rows.
 */
import { Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../../core/base/base-page';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListFullrowComponent } from '../../shell/components/settings-list/settings-list-fullrow.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { LICENSE_LIST, LicenseRecord } from './license-list';

/**
 * The open-source packages the app is built from, with their licences. Each licence text stays
 * closed behind its row until asked for: open, the texts would make the page tens of thousands of
 * pixels long.
 */
@Component({
  selector: 'app-licenses',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, SettingsListComponent, SettingsListFullrowComponent],
  template: `
    <app-kiv-header-simple title="settings.licenses.title" fallback="/tabs/profile/settings" [contentScrolled]="contentScrolled()" />
    <ion-content [scrollEvents]="true" (ionScroll)="onContentScroll($event)">
      <app-kiv-settings-list>
        @for (record of licenses; track record.name; let i = $index) {
          <app-kiv-settings-list-fullrow>
            <div class="license" data-testid="license">
              <h2 class="license__name">{{ record.name }}</h2>
              <p class="license__line">{{ 'settings.licenses.license' | translate }} {{ record.license }}</p>
              @if (record.publisher) {
                <p class="license__line" data-testid="license-publisher">{{ 'settings.licenses.author' | translate }} {{ record.publisher }}</p>
              }
              @if (record.licenseText) {
                @let open = isOpen(record.name);
                <button
                  type="button"
                  class="license__toggle"
                  data-testid="license-toggle"
                  [attr.aria-expanded]="open"
                  [attr.aria-controls]="'license-text-' + i"
                  (click)="toggle(record.name)"
                >
                  {{ (open ? 'settings.licenses.hideText' : 'settings.licenses.showText') | translate }}
                  <img class="license__chevron" [class.license__chevron--open]="open" src="/assets/icon/chevron-down.svg" alt="" aria-hidden="true" />
                </button>
                @if (open) {
                  <!-- Focusable, so its long lines can be scrolled sideways from the keyboard. -->
                  <pre class="license__text" data-testid="license-text" [id]="'license-text-' + i" tabindex="0">{{ record.licenseText }}</pre>
                }
              }
            </div>
          </app-kiv-settings-list-fullrow>
        }
      </app-kiv-settings-list>
    </ion-content>
  `,
  styles: `
    .license { padding: 12px 16px; }
    .license__name { margin: 0 0 4px; font-size: 1rem; font-weight: 700; overflow-wrap: anywhere; }
    .license__line { margin: 0; overflow-wrap: anywhere; }
    .license__toggle {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
    .license__chevron { width: 20px; height: 20px; transition: transform 0.2s ease-in; }
    .license__chevron--open { transform: rotateX(180deg); }
    /* The text as its authors broke it: each line whole, scrolled sideways where it is wider. */
    .license__text {
      margin: 4px 0 0;
      padding: 8px;
      overflow-x: auto;
      white-space: pre;
      border-radius: 4px;
      background: var(--ion-background-color2, #f6f6f6);
      color: inherit;
      font-size: 0.75rem;
      line-height: 1.4;
    }
  `,
})
export class LicensesPage extends BasePage {
  /**
   * A plain field, not a signal, that holds the shared list by reference. A different list has to
   * go in before the page is rendered, as the spec does, because assigning it notifies nobody.
   */
  licenses: readonly LicenseRecord[] = LICENSE_LIST;
  /** Names of the packages whose licence text is open. */
  private readonly openTexts = signal<ReadonlySet<string>>(new Set());

  constructor() {
    super('LicensesPage');
  }

  /**
   * Reading the signal from the template makes the view depend on it, so a later set() refreshes
   * the button and the text.
   */
  protected isOpen(name: string): boolean {
    return this.openTexts().has(name);
  }

  /**
   * Flips one package and leaves the others as they are: with a and b open, toggling a leaves b,
   * and toggling a again gives both. Two records of the same name would open and close together.
   */
  protected toggle(name: string): void {
    // Works on a copy, since a signal compares by identity: changing the current set and storing
    // it again would not notify the view.
    const open = new Set(this.openTexts());
    // delete() returns true when the name was there, which means the text was open and is now
    // closed; false means it still has to be added.
    if (!open.delete(name)) {
      open.add(name);
    }
    this.openTexts.set(open);
  }
}
