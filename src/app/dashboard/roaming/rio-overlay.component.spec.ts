/*
 * Checks that the overlay renders the country details and that its close button dismisses the
 * popover element around it. The two clients answer with streams that never emit, so no data
 * arrives during the test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { CciService } from '../../core/clients/cci.service';
import { RioService } from '../../core/clients/rio.service';
import { RioOverlayComponent } from './rio-overlay.component';
import { country } from './roaming-testing';

describe('RioOverlayComponent', () => {
  it('shows the country details and its close icon closes the popover around it', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: RioService, useValue: { query: () => NEVER } },
        { provide: CciService, useValue: { getCciFreeUnits: () => NEVER } },
      ],
    });
    const popover = document.createElement('ion-popover') as HTMLIonPopoverElement;
    const dismiss = vi.fn(async () => true);
    // Puts a countable dismiss on this very element, which is the one the component should call.
    Object.defineProperty(popover, 'dismiss', { value: dismiss });
    document.body.appendChild(popover);
    const fixture = TestBed.createComponent(RioOverlayComponent);
    // The component looks up its popover only on click, so moving it inside after creation is
    // early enough.
    popover.appendChild(fixture.nativeElement);
    // The input is required and the template reads it, so it must be set before the first change
    // detection.
    fixture.componentRef.setInput('country', country('Schweiz', 'CHE'));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-roaming-info-country-details')).not.toBeNull();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.rio-overlay__close')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    popover.remove();
  });
});
