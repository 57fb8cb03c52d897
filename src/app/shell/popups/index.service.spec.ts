/*
 * Shows the index information once with a faked alert controller and inspects the options it was
 * given. The button's handler is then called by hand, since the fake never renders an alert, to
 * check that the dismissal is reported on the tap and not on opening.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { IndexService } from './index.service';

describe('IndexService', () => {
  it('shows an alert that a tap beside it does not close; its button reports the dismissal', async () => {
    const created: AlertOptions[] = [];
    const analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: AlertController, useValue: { create: async (o: AlertOptions) => (created.push(o), { present: async () => undefined }) } },
        { provide: Platform, useValue: { is: (p: string) => p === 'ios' } },
        { provide: TranslateService, useValue: { get: (keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, `T:${k}`]))) } },
      ],
    });

    await TestBed.inject(IndexService).showIndexInformation();

    const options = created[0];
    expect(options).toMatchObject({
      header: 'T:index.popup.header',
      message: 'T:index.popup.text',
      backdropDismiss: false,
      mode: 'ios',
    });
    // Opening alone must report nothing; the event belongs to the button.
    expect(analytics.events).toEqual([]);
    const button = options.buttons?.[0] as AlertButton;
    expect(button.text).toBe('T:index.popup.okButton');
    // Ionic keeps an alert open when a button handler returns false, so any other result lets this
    // button close it.
    expect(button.handler?.(undefined)).not.toBe(false);
    expect(analytics.events).toEqual([{ name: 'click', params: { action: 'index-information-dismiss' } }]);
  });
});
