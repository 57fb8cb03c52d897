/*
 * Tests the icon path function by itself, then the row that uses it. The row is rendered through a
 * host whose two signals set the asset icon and the named icon independently, and the tests count
 * the resulting icon columns.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SettingsListRowComponent } from './settings-list-row.component';
import { settingsRowIconPath } from './settings-list-row-icon';

describe('settingsRowIconPath', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['lock', '/assets/icon/lock.svg'],
    ['https://cdn.example.at/icon.png', 'https://cdn.example.at/icon.png'],
    ['http://cdn.example.at/icon.png', 'http://cdn.example.at/icon.png'],
  ])('%s gives %s', (icon, expected) => {
    expect(settingsRowIconPath(icon)).toBe(expected);
  });
});

@Component({
  imports: [SettingsListRowComponent],
  template: `<app-kiv-settings-list-row [icon]="icon()" [name]="name()">Zeile</app-kiv-settings-list-row>`,
})
class HostComponent {
  readonly icon = signal<string | undefined>(undefined);
  readonly name = signal<string | undefined>(undefined);
}

// The four rows cover every combination of the two icons; each one set adds a column, so "lock"
// with "settings" gives 2.
describe('SettingsListRowComponent', () => {
  it.each<[string | undefined, string | undefined, number]>([
    [undefined, undefined, 0],
    ['lock', undefined, 1],
    [undefined, 'settings', 1],
    ['lock', 'settings', 2],
  ])('icon %s and name %s give %i icon columns, the asset icon first', async (icon, name, columns) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.icon.set(icon);
    fixture.componentInstance.name.set(name);
    await fixture.whenStable();
    const cells = fixture.nativeElement.querySelectorAll('.settings-list-row__icon');
    expect(cells).toHaveLength(columns);
    // With both icons set, index 0 proves the order: the asset image precedes the named icon.
    if (icon) {
      expect(cells[0].querySelector('img').getAttribute('src')).toBe('/assets/icon/lock.svg');
    }
  });
});
