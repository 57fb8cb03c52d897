/*
 * Checks CartService against a stubbed backend client, from add-to-cart through ordering to
 * logout, and then its static charge helpers. The stubs write their names into a shared call list,
 * so a test can assert the order of requests as well as their number. State is read back through
 * loadSession rather than from the fields. Failures are fed in as error streams to show which ones
 * leave a cart orderable and which ones lock it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Cart, CartItem, Offering } from '../../core/clients/kiv-hyb.model';
import { KivHybService } from '../../core/clients/kiv-hyb.service';
import { ProcessType } from '../../core/clients/process-type';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { CartService } from './cart.service';

/**
 * The name is derived from the id, so the order request for offering "A" is expected to carry
 * "Name A".
 */
const offering = (id: string): Offering => ({ id, name: `Name ${id}`, categories: [], specification: [], media: [] });
/**
 * Carries no one-time charge by default; the fee cases below depend on that. The extra fields are
 * spread last and so override the defaults.
 */
const item = (id: string, extra: Partial<CartItem> = {}): CartItem => ({
  action: 'ADD', currency: 'EUR', priceType: 'BUY', id, recurringCharge: 24.9, recurringFrequency: 'monthly', ...extra,
});
const cart = (id: string, extra: Partial<Cart> = {}): Cart => ({
  id, processType: ProcessType.TARIFF_CHANGE, downgradeFee: false, subscribedProductId: 'KIV_SMART_20', cartItem: [item('KIV_SMART_40', { oneTimeCharge: 25 })], ...extra,
});

describe('CartService', () => {
  let service: CartService;
  // Held outside the tests so that one test can swap a single answer while the other stubs keep
  // their defaults.
  let hyb: { deleteCart: ReturnType<typeof vi.fn>; createCart: ReturnType<typeof vi.fn>; submitOrder: ReturnType<typeof vi.fn> };
  let calls: string[];
  let loggedOut: Subject<void>;

  beforeEach(() => {
    calls = [];
    loggedOut = new Subject<void>();
    // Each stub notes its call through a comma expression and then returns the answer. The note is
    // made when the method is called, not when its result is subscribed to.
    hyb = {
      deleteCart: vi.fn(() => (calls.push('delete'), of({}))),
      createCart: vi.fn((o: Offering) => (calls.push(`create ${o.id}`), of(cart(`CART-${o.id}`)))),
      submitOrder: vi.fn(() => (calls.push('submit'), of({ orderId: 'ORD-1' }))),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KivHybService, useValue: hyb },
        { provide: AuthenticationService, useValue: { loggedOut } },
      ],
    });
    // Injected after the providers are set, because the constructor subscribes to loggedOut
    // straight away.
    service = TestBed.inject(CartService);
  });

  // Takes a snapshot at the moment of the call; a later change to the service needs a new call.
  const session = () => firstValueFrom(service.loadSession());

  it('creates the cart only once the delete has answered', async () => {
    // A subject in place of a finished answer keeps the delete open, so the state between the two
    // requests can be looked at.
    const deleted = new Subject<unknown>();
    hyb.deleteCart.mockImplementation(() => (calls.push('delete'), deleted));
    // firstValueFrom subscribes at once, which runs the deferred body up to the open delete. That
    // is why the next line can expect "delete" without awaiting anything.
    const pending = firstValueFrom(service.addToCart(offering('KIV_SMART_40'), ProcessType.TARIFF_CHANGE));
    expect(calls).toEqual(['delete']);
    // The offering is stored before the delete is sent, while the cart stays null until the create
    // has answered.
    expect(await session()).toEqual({ offering: offering('KIV_SMART_40'), cart: null, orderId: null, orderOutcomeUnknown: false });
    deleted.next({});
    deleted.complete();
    expect((await pending).id).toBe('CART-KIV_SMART_40');
    expect(calls).toEqual(['delete', 'create KIV_SMART_40']);
    expect(hyb.createCart).toHaveBeenCalledWith(offering('KIV_SMART_40'), ProcessType.TARIFF_CHANGE);
  });

  it('a second add-to-cart forgets the first cart and the order number', async () => {
    await firstValueFrom(service.addToCart(offering('A'), ProcessType.TARIFF_CHANGE));
    await firstValueFrom(service.submit(ProcessType.TARIFF_CHANGE));
    await firstValueFrom(service.addToCart(offering('B'), ProcessType.TARIFF_CHANGE));
    // cleanup runs at the start of the second add-to-cart, so ORD-1 from the first order is gone
    // and CART-B can be ordered in its own right.
    expect(await session()).toEqual({ offering: offering('B'), cart: cart('CART-B'), orderId: null, orderOutcomeUnknown: false });
    expect(calls).toEqual(['delete', 'create A', 'submit', 'delete', 'create B']);
  });

  it.each([
    ['a refused delete', new MiddlewareError(500, 'fault', { instant: (k: string) => k })],
    ['a delete without answer', new HttpErrorResponse({ status: 0 })],
  ])('%s sends no create and leaves the offering chosen', async (_, error) => {
    // An error from the delete bypasses switchMap, so the create is never reached and the caller
    // receives the very same error object.
    hyb.deleteCart.mockReturnValue(throwError(() => error));
    await expect(firstValueFrom(service.addToCart(offering('A'), ProcessType.TARIFF_CHANGE))).rejects.toBe(error);
    expect(hyb.createCart).not.toHaveBeenCalled();
    expect(await session()).toEqual({ offering: offering('A'), cart: null, orderId: null, orderOutcomeUnknown: false });
  });

  it.each([
    ['no content', undefined],
    ['null', null],
    ['an object without id', {}],
    ['a text', 'ok'],
  ])('a cart answer of %s fails the add-to-cart and holds no cart', async (_, answer) => {
    // All four answers lack a non-empty text id, so the check in map throws before tap could store
    // a cart. The offering was set earlier and stays.
    hyb.createCart.mockReturnValue(of(answer));
    await expect(firstValueFrom(service.addToCart(offering('A'), ProcessType.TARIFF_CHANGE))).rejects.toThrow('names no cart');
    expect(await session()).toEqual({ offering: offering('A'), cart: null, orderId: null, orderOutcomeUnknown: false });
  });

  it('orders the held cart and offering and keeps the order number; a failed order keeps the cart for another try', async () => {
    await firstValueFrom(service.addToCart(offering('A'), ProcessType.TARIFF_CHANGE));
    // Applies to one call only. The second submit falls back to the default stub and is answered
    // with ORD-1.
    hyb.submitOrder.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 503 })));
    await expect(firstValueFrom(service.submit(ProcessType.TARIFF_CHANGE))).rejects.toBeInstanceOf(HttpErrorResponse);
    // A 503 does not count as an unknown outcome, so neither guard in submit is raised and the
    // same cart may be sent again.
    expect(await session()).toMatchObject({ cart: cart('CART-A'), orderId: null, orderOutcomeUnknown: false });
    await firstValueFrom(service.submit(ProcessType.TARIFF_CHANGE));
    expect(hyb.submitOrder).toHaveBeenLastCalledWith({ cartId: 'CART-A', changeTo: 'A', changeToName: 'Name A', processType: 'TARIFF_CHANGE' });
    expect((await session()).orderId).toBe('ORD-1');
  });

  it.each<[string, unknown]>([
    ['an order number', { orderId: 'ORD-1' }],
    ['no order number', {}],
    ['an order number that is no text', { orderId: 42 }],
  ])('an order answered with %s stands: the cart is not ordered a second time', async (_, answer) => {
    hyb.submitOrder.mockReturnValue(of(answer));
    await firstValueFrom(service.addToCart(offering('A'), ProcessType.TARIFF_CHANGE));
    const ordered = await firstValueFrom(service.submit(ProcessType.TARIFF_CHANGE));
    // A number that is absent or not a text is kept as an empty text: both {} and { orderId: 42 }
    // give "". That still differs from null, the mark of a cart not yet ordered.
    const orderId = typeof (answer as { orderId?: unknown }).orderId === 'string' ? 'ORD-1' : '';
    expect(ordered.orderId).toBe(orderId);
    expect((await session()).orderId).toBe(orderId);
    // The guard throws inside defer before the client is called, so the count below stays at 1.
    await expect(firstValueFrom(service.submit(ProcessType.TARIFF_CHANGE))).rejects.toThrow('ordered already');
    expect(hyb.submitOrder).toHaveBeenCalledTimes(1);
  });

  // The flag in the third column is the expected orderOutcomeUnknown, and it also decides how the
  // second submit must end.
  it.each<[string, () => unknown, boolean]>([
    ['no answer', () => new HttpErrorResponse({ status: 0 }), true],
    ['a gateway time-out', () => new HttpErrorResponse({ status: 504 }), true],
    ['a refusal', () => new MiddlewareError(999, 'refused', { instant: (k: string) => k }), false],
    ['HTTP 503', () => new HttpErrorResponse({ status: 503 }), false],
  ])('an order answered by %s: the cart may be ordered again only after a refusal', async (_, error, unknown) => {
    // Created once and kept, because toBe further down compares identity.
    const failure = error();
    hyb.submitOrder.mockReturnValueOnce(throwError(() => failure));
    await firstValueFrom(service.addToCart(offering('A'), ProcessType.TARIFF_CHANGE));
    await expect(firstValueFrom(service.submit(ProcessType.TARIFF_CHANGE))).rejects.toBe(failure);
    expect((await session()).orderOutcomeUnknown).toBe(unknown);
    const again = firstValueFrom(service.submit(ProcessType.TARIFF_CHANGE));
    // With status 0 or 504 the order may have gone through, so the retry is rejected locally and
    // the client has seen one call. After a refusal or a 503 the retry reaches the default stub,
    // making two calls.
    await (unknown ? expect(again).rejects.toThrow('ordered already') : expect(again).resolves.toMatchObject({ orderId: 'ORD-1' }));
    expect(hyb.submitOrder).toHaveBeenCalledTimes(unknown ? 1 : 2);
    // A new cart is a new intent.
    await firstValueFrom(service.addToCart(offering('B'), ProcessType.TARIFF_CHANGE));
    expect((await session()).orderOutcomeUnknown).toBe(false);
  });

  it('forgets the session at logout', async () => {
    await firstValueFrom(service.addToCart(offering('A'), ProcessType.TARIFF_CHANGE));
    // The subject delivers synchronously, so the session is already cleared on the next line.
    loggedOut.next();
    expect(await session()).toEqual({ offering: null, cart: null, orderId: null, orderOutcomeUnknown: false });
  });

  describe('charges', () => {
    // The id begins with the prefix by which flatRateCharge finds its line, and the charge is read
    // from recurringCharge.
    const flat = item('mobile_service_pauschale_01', { recurringCharge: 25, recurringFrequency: 'yearly' });

    // The last two columns are the expected switch charge and flat rate. With the fee flag true
    // and a one-time charge of 25 the switch charge is 25. With the flag false, missing or the
    // text 'true' it is 0, because only the boolean true counts. A charge given as the text '25'
    // is no number and also falls back to 0.
    it.each<[string, Cart, number, number]>([
      ['no fee due', cart('C', { downgradeFee: false, cartItem: [item('P', { oneTimeCharge: 25 }), flat] }), 0, 25],
      ['the fee due', cart('C', { downgradeFee: true, cartItem: [item('P', { oneTimeCharge: 25 })] }), 25, 0],
      ['a flat rate of 0', cart('C', { downgradeFee: true, cartItem: [item('P'), { ...flat, recurringCharge: 0 }] }), 0, 0],
      ['no fee flag at all', cart('C', { downgradeFee: undefined as never, cartItem: [item('P', { oneTimeCharge: 25 }), flat] }), 0, 25],
      ['a fee flag that is no boolean', cart('C', { downgradeFee: 'true' as never, cartItem: [item('P', { oneTimeCharge: 25 })] }), 0, 0],
      ['the fee due, the line without a one-time charge', cart('C', { downgradeFee: true, cartItem: [item('P')] }), 0, 0],
      ['the fee due, a one-time charge that is no number', cart('C', { downgradeFee: true, cartItem: [item('P', { oneTimeCharge: '25' as never })] }), 0, 0],
    ])('%s', (_, c, switchCharge, flatRate) => {
      expect(CartService.switchCharge(c, 'P')).toBe(switchCharge);
      expect(CartService.flatRateCharge(c)).toBe(flatRate);
    });

    it('a cart without the offering has no line, charges or frequency', () => {
      // The cart holds only the flat-rate line, so looking up 'P' finds nothing and each reader
      // passes undefined on instead of a made-up 0.
      const c = cart('C', { cartItem: [flat] });
      expect([CartService.offeringCartItem(c, 'P'), CartService.recurringCharge(c, 'P'), CartService.chargeFrequency(c, 'P'), CartService.oneTimeCharge(c, 'P')]).toEqual([
        undefined, undefined, undefined, undefined,
      ]);
      // Even with the fee due, a missing line gives 0, since switchCharge replaces undefined for
      // display as a sum.
      expect(CartService.switchCharge({ ...c, downgradeFee: true }, 'P')).toBe(0);
      // An item list that is not an array is treated as an empty one, so the lookup does not
      // throw.
      expect(CartService.offeringCartItem({ ...c, cartItem: null as never }, 'P')).toBeUndefined();
    });
  });
});
