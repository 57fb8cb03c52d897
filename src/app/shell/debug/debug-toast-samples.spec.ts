/*
 * Checks the toast samples against a fake toast service that hands out real ToastHandle objects.
 * The tests call a sample, fire the callbacks it put on a handle by hand, and compare the recorded
 * messages and hide() calls.
 */
import { TranslateService } from '@ngx-translate/core';
import { BottomToastService } from '../../core/toast/bottom-toast.service';
import { ToastHandle } from '../../core/toast/toast-message';
import { ToastService } from '../../core/toast/toast.service';
import { DebugToastSamples } from './debug-toast-samples';

describe('DebugToastSamples', () => {
  // Both arrays grow in call order, so handles[i] is the handle returned for the message in
  // sent[i].
  function setup() {
    const handles: ToastHandle[] = [];
    const sent: string[] = [];
    const make = (type: string) => (message: string) => {
      sent.push(`${type}:${message}`);
      const handle = new ToastHandle();
      vi.spyOn(handle, 'hide');
      handles.push(handle);
      return handle;
    };
    // Only the three toast kinds used here are faked; the bottom toast and translate services are
    // empty objects, so noInternet() can't run in this setup.
    const toastService = { success: make('success'), error: make('error'), loading: make('loading') } as unknown as ToastService;
    const samples = new DebugToastSamples(toastService, {} as BottomToastService, {} as TranslateService);
    return { samples, handles, sent };
  }

  it('closing the newest loading toast with none open does nothing', () => {
    const { samples } = setup();
    expect(() => samples.closeLoading()).not.toThrow();
    expect(samples.toastHandlers).toEqual([]);
  });

  // Two loading() calls give the stack [handles[0], handles[1]]; closeLoading() pops and hides
  // handles[1], and handles[0] stays open.
  it('closes loading toasts newest first and drops them from the stack', () => {
    const { samples, handles } = setup();
    samples.loading();
    samples.loading();
    samples.closeLoading();
    expect(handles[1].hide).toHaveBeenCalled();
    expect(handles[0].hide).not.toHaveBeenCalled();
    expect(samples.toastHandlers).toEqual([handles[0]]);
  });

  // Each swipe opens the next toast: handles[0] is the loading toast, [1] the success, [2] the
  // first "stop it", and swiping [2] creates a fourth.
  it('the swipe handler chain answers "you closed it", then "stop it" again and again', () => {
    const { samples, handles, sent } = setup();
    samples.withSwipeHandler();
    handles[0].swipeRightCallback();
    handles[1].swipeRightCallback();
    handles[2].swipeRightCallback();
    expect(sent).toEqual(['loading:i have a swipe handler', 'success:you closed it', 'error:stop it', 'error:stop it']);
  });

  it('the click handler shows its success toast and hides the loading toast', () => {
    const { samples, handles, sent } = setup();
    samples.withClickHandler();
    handles[0].onClickCallback();
    expect(sent).toEqual(['loading:i have a click handler', 'success:you closed it with a tap']);
    expect(handles[0].hide).toHaveBeenCalled();
  });
});
