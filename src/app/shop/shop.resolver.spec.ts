/*
 * Checks what entering the shop tab delivers and what it leaves behind: the page record, the
 * stored list of viewed shop campaigns and the shop's notification dot. Stubs stand in for the
 * content and campaign services, while the dot service is the real one and storage is an in-memory
 * fake, so side effects can be read back. Tests steer the stubs through `campaigns` and `failing`,
 * which are read at each call and can therefore change between two runs of `resolve`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, Subject, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { AuthenticationService } from '../core/auth/authentication.service';
import { ShopService } from '../core/clients/shop.service';
import { NotificationDotService } from '../core/notification/notification-dot.service';
import { FakeStorage } from '../core/storage/testing/fake-storage';
import { StorageKeys } from '../core/storage/storage-keys';
import { StorageService } from '../core/storage/storage.service';
import { Campaign } from '../dashboard/promotions/campaign';
import { CampaignsService } from '../dashboard/promotions/campaigns.service';
import { ShopResolver } from './shop.resolver';

const campaign = (id: string, style: string) => ({ id, style, type: 'OFFER', targetIds: ['ALL'] }) as Campaign;
/**
 * Keyed by the method names of ShopService, so the stub service and the expected set of calls are
 * both derived from this one object.
 */
const DOCUMENTS = {
  getShopPage: { elements: [{ type: 'PHONES', content: '' }] },
  getPhones: { phones: [] },
  getProducts: { tariffs: [], options: [] },
  getInternetProducts: { tariffs: [] },
};
type DocumentName = keyof typeof DOCUMENTS;

describe('ShopResolver', () => {
  let storage: FakeStorage;
  let dots: NotificationDotService;
  let campaigns: Campaign[];
  // An entry makes that one document fail; documents without an entry are delivered as usual.
  let failing: Partial<Record<DocumentName, () => Observable<never>>>;
  const calls: string[] = [];

  beforeEach(() => {
    storage = new FakeStorage({ [StorageKeys.viewedShopCampaigns]: ['seen'] });
    campaigns = [campaign('seen', 'IMAGE_CARD_SHOP'), campaign('new', 'TEXT_CARD_SHOP'), campaign('dash', 'TEXT_CARD_DASHBOARD')];
    failing = {};
    // The array is a constant shared by the tests, so it is emptied in place.
    calls.length = 0;
    const shop = Object.fromEntries(
      (Object.keys(DOCUMENTS) as DocumentName[]).map((name) => [
        name,
        () => {
          calls.push(name);
          // Without an entry in `failing` the optional call gives undefined and the document is
          // delivered. The clone gives each call its own object, so a change to a delivered record
          // cannot reach `DOCUMENTS`.
          return failing[name]?.() ?? of(structuredClone(DOCUMENTS[name]));
        },
      ]),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: ShopService, useValue: shop },
        { provide: CampaignsService, useValue: { getCampaigns: () => Promise.resolve({ campaigns }) } },
        { provide: StorageService, useValue: storage },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
      ],
    });
    dots = TestBed.inject(NotificationDotService);
    // `profile` starts as true to show that clearing the shop dot leaves the other dots alone.
    dots.updateNotifications({ shop: true, dashboard: false, profile: true });
  });

  // `firstValueFrom` rejects when the stream completes without a value, so this helper suits only
  // runs that are expected to deliver a record.
  const resolve = () =>
    firstValueFrom(TestBed.inject(ShopResolver).resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it('delivers the four documents and every campaign, records the shop campaigns once and clears only the shop dot', async () => {
    const data = await resolve();
    expect(data.shopPage).toEqual(DOCUMENTS.getShopPage);
    expect(data.campaigns.map((c) => c.id)).toEqual(['seen', 'new', 'dash']);
    // Polled, because the viewed list may be written after the record is delivered. 'seen' is not
    // added a second time, and 'dash' is left out as it has a dashboard style.
    await vi.waitFor(async () => expect(await storage.get(StorageKeys.viewedShopCampaigns)).toEqual(['seen', 'new']));
    expect(dots.getNotifications()).toEqual({ shop: false, dashboard: false, profile: true });
  });

  // The dot goes out on a successful entry even when there is no shop campaign to record.
  it('clears the dot with dashboard campaigns only, adding nothing to the viewed list', async () => {
    campaigns = [campaign('dash', 'IMAGE_CARD_DASHBOARD')];
    await resolve();
    expect(await storage.get(StorageKeys.viewedShopCampaigns)).toEqual(['seen']);
    expect(dots.getNotifications().shop).toBe(false);
  });

  // Two entries must produce two requests for the shop page, so a record kept from the first entry
  // does not replace loading.
  it('asks for all four documents again on every entry', async () => {
    await resolve();
    await resolve();
    expect(calls.filter((c) => c === 'getShopPage')).toHaveLength(2);
    expect(new Set(calls)).toEqual(new Set(Object.keys(DOCUMENTS)));
  });

  // The rows cover a server error, a request without a response (status 0) and a 200 whose body
  // could not be parsed.
  it.each([
    ['getShopPage', new HttpErrorResponse({ status: 500, url: 'shoppage' })],
    ['getPhones', new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: 'phones' })],
    ['getInternetProducts', new HttpErrorResponse({ status: 200, error: new SyntaxError('Unexpected token <'), url: 'internet-products' })],
  ] as const)('delivers nothing when %s fails, keeping the previous record, the viewed list and the dot', async (name, error) => {
    const resolver = TestBed.inject(ShopResolver);
    const before = await resolve();
    await vi.waitFor(async () => expect(await storage.get(StorageKeys.viewedShopCampaigns)).toEqual(['seen', 'new']));
    // The first run has already recorded 'new' and cleared the dot. Both are set back here,
    // otherwise a failed run that wrongly touched them could go unnoticed.
    await storage.set(StorageKeys.viewedShopCampaigns, ['seen']);
    dots.updateNotifications({ ...dots.getNotifications(), shop: true });
    failing[name] = () => throwError(() => error);
    // A shop campaign not yet in the viewed list: if the failed run recorded campaigns, 'other'
    // would turn up there.
    campaigns = [campaign('other', 'IMAGE_CARD_SHOP')];

    // No record: the router cancels the navigation.
    const delivered = await lastValueFrom(
      resolver.resolve({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot).pipe(toArray()),
    );
    // `toArray` yields an empty array only when the stream completes without a value; an error
    // would reject the await above. The failure must therefore end as a quiet completion.
    expect(delivered).toEqual([]);
    // Lets pending promise callbacks run first, so that a late write to storage would be seen by
    // the checks below.
    await new Promise((r) => setTimeout(r));
    expect(await storage.get(StorageKeys.viewedShopCampaigns)).toEqual(['seen']);
    expect(dots.getNotifications().shop).toBe(true);
    // Compared by identity: `getData` must still return the very object of the earlier successful
    // run, not an equal copy.
    expect(await resolver.getData()).toBe(before);
  });
});
