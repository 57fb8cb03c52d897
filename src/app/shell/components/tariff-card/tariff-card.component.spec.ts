/*
 * Renders the tariff card in a host with a fixed price and a switchable `indexed` flag. The index
 * service is replaced by a stub, so the tap on the help icon is checked by its call alone, without
 * a popup.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IndexService } from '../../popups/index.service';
import { TariffCardComponent } from './tariff-card.component';

@Component({
  imports: [TariffCardComponent],
  template: `<app-kiv-tariff-card title="kiv Smart 20" euro="14" cent="90" [indexed]="indexed()">Details</app-kiv-tariff-card>`,
})
class HostComponent {
  readonly indexed = signal(false);
}

describe('TariffCardComponent', () => {
  it('shows the help icon only when indexed; a tap opens the index information', async () => {
    const indexService = { showIndexInformation: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'de' }), { provide: IndexService, useValue: indexService }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.tariff-card__help')).toBeNull();
    // Whitespace from the template is stripped before comparing: euro "14", the sign and cent "90"
    // join to "14€90".
    expect(root.querySelector('.tariff-card__price')!.textContent!.replace(/\s/g, '')).toBe('14€90');

    // Switching the same fixture shows that the icon also appears after the first rendering, not
    // just at creation.
    fixture.componentInstance.indexed.set(true);
    await fixture.whenStable();
    root.querySelector<HTMLButtonElement>('.tariff-card__help')!.click();
    expect(indexService.showIndexInformation).toHaveBeenCalledTimes(1);
  });
});
