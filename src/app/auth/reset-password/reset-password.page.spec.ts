import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, ParamMap, Data } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { KivAppService } from '../clients/kiv-app.service';
import { FIRST_ROW, ResetPasswordPage, SECOND_ROW } from './reset-password.page';

describe('ResetPasswordPage', () => {
  let params: BehaviorSubject<ParamMap>;
  let data: BehaviorSubject<Data>;
  let replies: Subject<unknown>[];
  let reset: ReturnType<typeof vi.fn>;

  function create(): ResetPasswordPage {
    return TestBed.runInInjectionContext(() => new ResetPasswordPage());
  }

  function type(page: ResetPasswordPage, first: string, second: string): void {
    [...FIRST_ROW, ...SECOND_ROW].forEach((name, i) => {
      const control = page.resetGroup.controls[name];
      control.setValue((first + second)[i]);
      control.markAsDirty();
      control.markAsTouched();
    });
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
        { provide: ActivatedRoute, useValue: { paramMap: params, data } },
        { provide: KivAppService, useValue: { resetPasswordWithToken: reset } },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    ['OK', false],
    [{}, false],
    [null, false],
    [{ status: { statusCode: 647, errorMessage: 'token invalid or fetch failed' } }, false],
  ])('verify answer %j: verified %s', (mwResponse, verified) => {
    data.next({ mwResponse });
    const page = create();
    expect(page.isVerifiedToken()).toBe(verified);
    expect(page.showSubmitButton()).toBe(verified);
  });

  it('checks again when a new link arrives while the page is shown', () => {
    const page = create();
    params.next(convertToParamMap({ token: 'new' }));
    data.next({ mwResponse: { success: false } });
    expect([page.validatedToken(), page.isVerifiedToken()]).toEqual(['new', false]);
  });

  it('saves the four digits of the first row in their order with the token', () => {
    const page = create();
    type(page, '2580', '2580');
    expect(page.isButtonDisabled()).toBe(false);
    page.resetPassword();
    expect(reset).toHaveBeenCalledWith({ newPassword: '2580', token: 'abc' });
  });

  it('sends nothing while the rows differ or the password is "0000"', () => {
    const page = create();
    type(page, '2580', '2581');
    page.resetPassword();
    type(page, '0000', '0000');
    page.resetPassword();
    expect(reset).not.toHaveBeenCalled();
  });

  it('a failed save keeps the entry; a later success ends in the success view', () => {
    const page = create();
    type(page, '2580', '2580');
    page.resetPassword();
    replies[0].error({ status: 500 });
    expect([page.backendError(), page.showSuccess(), page.resetGroup.controls.field1.value]).toEqual([true, false, '2']);
    page.resetPassword();
    replies[1].next('OK');
    expect([page.showSuccess(), page.showSubmitButton()]).toEqual([true, false]);
  });

  it('a second press while the save runs sends no second request', () => {
    const page = create();
    type(page, '2580', '2580');
    page.resetPassword();
    page.resetPassword();
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
