/*
 * Tests the three tracker services against real storage, with only the toast, the dialog and the
 * translations replaced. What a service writes therefore passes through StorageService into
 * Capacitor Preferences and is read back the same way. The translation stub returns the key
 * together with its parameters as JSON, which lets the tests check the values handed to a text
 * without depending on its wording.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Preferences } from '@capacitor/preferences';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { StorageKeys, hashString } from '../../core/storage/storage-keys';
import { ToastHandle } from '../../core/toast/toast-message';
import { ToastService } from '../../core/toast/toast.service';
import { DataRollOverService } from './data-roll-over.service';
import { DialogLauncher } from './dialog-launcher';
import { VasTrackerService } from './vas-tracker.service';
import { VekoTrackerService } from './veko-tracker.service';

/**
 * Builds an option in which only the metadata varies, since getDataRollOver looks at nothing but
 * type and amount.
 */
const option = (amount: string | undefined, type = 'DATA_ROLL_OVER') =>
  ({ id: 'o', name: '', description: '', removable: false, recurringCharge: { euro: '0', cent: '00' }, validFrom: '', metadata: { type, amount } });

describe('dashboard trackers', () => {
  // Each call returns a handle of its own, to which the service attaches its click callback. The
  // mocks are shared by all tests; mockClear empties their recorded calls but keeps these
  // implementations.
  const toast = { success: vi.fn(() => new ToastHandle()) };
  const dialog = { alert: vi.fn(async (_options: object) => undefined) };

  beforeEach(async () => {
    // Preferences outlive a single test, so leftovers would upset the exact key list and the
    // expectations of false below.
    await Preferences.clear();
    toast.success.mockClear();
    dialog.alert.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastService, useValue: toast },
        { provide: DialogLauncher, useValue: dialog },
        { provide: TranslateService, useValue: { instant: (k: string, p: object) => `${k} ${JSON.stringify(p)}`, get: (k: string, p?: object) => of(`${k}|${JSON.stringify(p ?? {})}`) } },
      ],
    });
  });

  describe('roll-over', () => {
    // The last row shows that futureOptions are not searched: its amount of 3 is ignored and the
    // result stays 0.
    it.each([
      ['no options', 0, { options: [] }],
      ['one roll-over', 2.5, { options: [option('2.5')] }],
      ['the later of two counts', 4, { options: [option('2.5'), option('4')] }],
      ['not a number', 0, { options: [option('viel')] }],
      ['missing amount', 0, { options: [option(undefined)] }],
      ['another type', 0, { options: [option('3', 'MSP')] }],
      ['only among future options', 0, { options: [], futureOptions: [option('3')] }],
    ])('%s gives %s', (_name, amount, response) => {
      expect(TestBed.inject(DataRollOverService).getDataRollOver(response as never)).toBe(amount);
    });

    // One mark is checked three ways: the same cycle and number are found, while another cycle end
    // or another number is not.
    it('is shown once per cycle and number', async () => {
      const service = TestBed.inject(DataRollOverService);
      await service.markNotificationForBillCycleShown('2027-01-31', '06601234567');
      expect(await service.hasShownNotificationForBillCycle('2027-01-31', '06601234567')).toBe(true);
      expect(await service.hasShownNotificationForBillCycle('2027-02-28', '06601234567')).toBe(false);
      expect(await service.hasShownNotificationForBillCycle('2027-01-31', '06609876543')).toBe(false);
    });

    it('stores under the hashed number, never the number itself', async () => {
      await TestBed.inject(DataRollOverService).markNotificationForBillCycleShown('2027-01-31', '06601234567');
      const { keys } = await Preferences.keys();
      // Comparing the whole key list also proves that nothing else was written, such as a second
      // entry under the plain number.
      expect(keys).toEqual([`${StorageKeys.dataRollOverNotificationDisplayed}-${hashString('06601234567')}`]);
    });

    it('the toast, its amount with a decimal comma, opens the popup with the total in lower case without its first blank', async () => {
      const service = TestBed.inject(DataRollOverService);
      service.showNotification(2.5, '28 GB');
      expect(toast.success).toHaveBeenCalledWith('dataRollOver.notification {"amount":"2,5"}', 4000);
      // This is the very handle the service received, so calling its callback stands for the
      // customer's tap.
      const handle = toast.success.mock.results[0].value as ToastHandle;
      handle.onClickCallback();
      // The callback gives back no promise to await, and the popup first waits for its three
      // texts, so the test polls until the alert has been requested.
      await vi.waitFor(() => expect(dialog.alert).toHaveBeenCalled());
      expect(dialog.alert.mock.calls[0][0]).toMatchObject({
        header: 'dataRollOver.popupHeadline|{"amount":"2,5"}',
        message: 'dataRollOver.popupDescription|{"totalAmount":"28gb"}',
        backdropDismiss: false,
      });
    });
  });

  // Only the number passed to trackVekoDetected gets an entry; the second number shows that the
  // flag is not shared.
  it('the weekend option is remembered per number', async () => {
    const veko = TestBed.inject(VekoTrackerService);
    await veko.trackVekoDetected('06601234567');
    expect(await veko.hasPurchasedVekoBefore('06601234567')).toBe(true);
    expect(await veko.hasPurchasedVekoBefore('06609876543')).toBe(false);
  });

  // Unlike the other two trackers, this flag takes no phone number. Calling the setter without an
  // argument stores true, and the stored false has to read the same as an absent entry.
  it('the VAS flag can be set back to false', async () => {
    const vas = TestBed.inject(VasTrackerService);
    expect(await vas.hasUsedVasBefore()).toBe(false);
    await vas.setHasUsedVasBefore();
    expect(await vas.hasUsedVasBefore()).toBe(true);
    await vas.setHasUsedVasBefore(false);
    expect(await vas.hasUsedVasBefore()).toBe(false);
  });
});
