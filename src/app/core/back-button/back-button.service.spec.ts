/*
 * Checks which header control the phone's back key clicks and when the app goes to the background
 * instead. The helper adds real buttons to the document that the service searches, all with the
 * same id, and each click is recorded by name.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneAppService } from '../device/phone-app.service';
import { BackButtonEventDetail, BackButtonService } from './back-button.service';

function header(displayed: boolean, clicks: string[], name: string): HTMLElement {
  const button = document.createElement('button');
  button.id = 'header-back-button';
  // jsdom lays nothing out: a displayed element is one with a layout parent.
  Object.defineProperty(button, 'offsetParent', { get: () => (displayed ? document.body : null) });
  button.addEventListener('click', () => clicks.push(name));
  document.body.appendChild(button);
  return button;
}

describe('BackButtonService', () => {
  let minimize: ReturnType<typeof vi.fn>;
  let service: BackButtonService;

  beforeEach(() => {
    minimize = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: PhoneAppService, useValue: { minimize } }] });
    service = TestBed.inject(BackButtonService);
  });

  // The document outlives a single test; buttons left in it would be found by the next search.
  afterEach(() => (document.body.innerHTML = ''));

  it('registers its handler with priority 100 on the back-button event', () => {
    const register = vi.fn();
    // The mocked register never runs the handler; the other tests call handleBack directly.
    service.init(new CustomEvent<BackButtonEventDetail>('ionBackButton', { detail: { register } }));
    expect(register).toHaveBeenCalledWith(100, expect.any(Function));
  });

  // Hidden buttons are filtered out, then the last one left is taken: with both displayed that is
  // 'second', with only the first displayed it is 'first'.
  it.each([
    ['the visible one of two headers', [false, true], ['second']],
    ['the last visible header', [true, true], ['second']],
    ['the only header', [true, false], ['first']],
  ])('clicks %s', (_name, displayed, clicked) => {
    const clicks: string[] = [];
    header(displayed[0], clicks, 'first');
    header(displayed[1], clicks, 'second');
    service.handleBack();
    expect(clicks).toEqual(clicked);
    expect(minimize).not.toHaveBeenCalled();
  });

  it.each([
    ['without any header', []],
    ['when every header is hidden', [false]],
  ])('sends the app to the background %s', (_name, displayed) => {
    const clicks: string[] = [];
    displayed.forEach((d, i) => header(d, clicks, `h${i}`));
    service.handleBack();
    expect(clicks).toEqual([]);
    expect(minimize).toHaveBeenCalledTimes(1);
  });
});
