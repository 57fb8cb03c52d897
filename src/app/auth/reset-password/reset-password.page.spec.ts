/*
 * Renders the reset page against stubbed route streams and a stubbed password service, then drives
 * it through its DOM. The route's params and data are subjects, so a test can set the verification
 * answer before rendering or push a new link afterwards. Every save request is answered by hand
 * through its own subject, which lets a test hold a save open, fail it or complete it. Assertions
 * read the rendered elements and the arguments the stub received.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, ParamMap, Data } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject } from 'rxjs';
import { RenderedPage, renderPage } from '../../core/testing/render-page';
import { KivAppService } from '../clients/kiv-app.service';
import { FIRST_ROW, ResetPasswordPage, SECOND_ROW } from './reset-password.page';

describe('ResetPasswordPage', () => {
  // Behavior subjects replay their current value, so a value pushed before create() still reaches
  // the page when it subscribes.
  let params: BehaviorSubject<ParamMap>;
  let data: BehaviorSubject<Data>;
  // One subject per call of the reset stub, in call order; replies[1] exists only after a second
  // request went out.
  let replies: Subject<unknown>[];
  let reset: ReturnType<typeof vi.fn>;
  let view: RenderedPage<ResetPasswordPage>;

  async function create(): Promise<void> {
    view = await renderPage(ResetPasswordPage);
  }

  const $ = (selector: string) => view.root.querySelector<HTMLElement>(selector);
  const shown = (testId: string) => $(`[data-testid="${testId}"]`) !== null;
  const saveButton = () => $('ion-footer app-kiv-footer-button');
  const saveDisabled = () => (saveButton()!.querySelector('ion-button') as HTMLElement & { disabled: boolean }).disabled;
  // No translations are registered, so the texts found here are the translation keys themselves.
  const messages = () => [...view.root.querySelectorAll('.reset__message')].map((p) => p.textContent?.trim());
  const digit = (name: string) => $(`#reset-${name} input`) as HTMLInputElement;

  /** Types one digit a field and leaves it, as a user stepping through both rows. */
  async function type(first: string, second: string): Promise<void> {
    // The index runs through both rows: with '2580' and '2581', field4 takes index 3 ('0') and
    // secField4 takes index 7 ('1').
    [...FIRST_ROW, ...SECOND_ROW].forEach((name, i) => {
      const input = digit(name);
      input.value = (first + second)[i];
      input.dispatchEvent(new Event('input'));
      // Leaving the field marks its control as touched, which the page passes on as `left` when it
      // judges a row.
      input.dispatchEvent(new Event('blur'));
    });
    await view.settle();
  }

  async function save(): Promise<void> {
    saveButton()!.click();
    await view.settle();
  }

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({ token: 'abc' }));
    data = new BehaviorSubject<Data>({ mwResponse: { success: true } });
    replies = [];
    reset = vi.fn(() => {
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: ActivatedRoute, useValue: { paramMap: params, data } },
        { provide: KivAppService, useValue: { resetPasswordWithToken: reset } },
        // The header's back button reads the router's events.
        { provide: Router, useValue: { navigateByUrl: vi.fn(), events: EMPTY } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Only an object whose success is exactly true opens the entry. 'OK', an empty object and an
  // error status have no such property, and null must not throw.
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    ['OK', false],
    [{}, false],
    [null, false],
    [{ status: { statusCode: 647, errorMessage: 'token invalid or fetch failed' } }, false],
  ])('verify answer %j: shows the entry and its save button %s', async (mwResponse, verified) => {
    data.next({ mwResponse });
    await create();
    expect([shown('reset-expired'), $('form.reset__form') !== null, saveButton() !== null]).toEqual([
      !verified,
      verified,
      verified,
    ]);
  });

  // The two pushes make the page evaluate twice, first the new token with the old answer, then
  // with the new one. Settling after both checks the final pair.
  it('checks again when a new link arrives while the page is shown', async () => {
    await create();
    params.next(convertToParamMap({ token: 'new' }));
    data.next({ mwResponse: { success: false } });
    await view.settle();
    expect([shown('reset-expired'), saveButton()]).toEqual([true, null]);
  });

  // Only the params change here; the earlier positive answer stays in force, so the form remains
  // and must pick up the new token.
  it('saves with the token of the newest link', async () => {
    await create();
    params.next(convertToParamMap({ token: 'new' }));
    await view.settle();
    await type('2580', '2580');
    await save();
    expect(reset).toHaveBeenCalledWith({ newPassword: '2580', token: 'new' });
  });

  it('saves the four digits of the first row in their order with the token', async () => {
    await create();
    await type('2580', '2580');
    expect(saveDisabled()).toBe(false);
    await save();
    expect(reset).toHaveBeenCalledWith({ newPassword: '2580', token: 'abc' });
  });

  // In the first pair all digits are valid but the rows differ; in the second the rows agree but
  // hold only zeros.
  it.each([
    ['2580', '2581', 'fp.resetKkw.mismatch'],
    ['0000', '0000', 'fp.resetKkw.allZero'],
  ])('sends nothing for %s / %s and says %s', async (first, second, message) => {
    await create();
    await type(first, second);
    await save();
    expect(saveDisabled()).toBe(true);
    expect(reset).not.toHaveBeenCalled();
    expect(messages()).toContain(message);
  });

  it('a failed save keeps the entry; a later success ends in the success view', async () => {
    await create();
    await type('2580', '2580');
    await save();
    replies[0].error({ status: 500 });
    await view.settle();
    // field1 still holds '2', so the user can press save again without retyping.
    expect([messages(), shown('reset-success'), digit('field1').value]).toEqual([['fp.resetKkw.saveFailed'], false, '2']);
    await save();
    // The page ignores the reply's content; any emitted value counts as success.
    replies[1].next('OK');
    await view.settle();
    expect([shown('reset-success'), saveButton()]).toEqual([true, null]);
  });

  // The first reply is never sent, so the save is still running at the second press.
  it('a second press while the save runs sends no second request', async () => {
    await create();
    await type('2580', '2580');
    await save();
    await save();
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
