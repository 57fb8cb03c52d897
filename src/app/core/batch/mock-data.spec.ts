// @ts-ignore Node's file access, available to the test runner
import { readFileSync } from 'node:fs';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { serviceResultCache } from '../cache/service-result-cache';
import { ConfigService } from '../config/config.service';
import { Logger } from '../logger/logger';
import { CciDtlResponse } from '../model/cci-dtl-response';
import { UniInvSumMobResponse } from '../model/uni-inv-sum-mob-response';
import { MWServices } from '../middleware/mw-services';
import { setUpMiddlewareTestBed } from '../middleware/testing/middleware-test-bed';
import { AuthenticationService } from '../auth/authentication.service';
import { BatchService } from './batch.service';
import { ServiceCallSet } from './service-call-set';

const PASSWORD_SESSION = { provide: AuthenticationService, useValue: { getUseAutoLogin: () => false } };

/** The shipped file behind an asset URL. */
function shipped(url: string): unknown {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds public.
  return JSON.parse(readFileSync(`public/${url}`, 'utf8') as string);
}

/** Answers every pending asset read with the shipped file; returns the URLs answered. */
function answerFromFiles(http: HttpTestingController): string[] {
  // match also removes the requests it returns from the pending list, so a later verify or
  // expectNone sees only newer ones.
  const requests = http.match(() => true);
  for (const req of requests) {
    req.flush(shipped(req.request.url) as object);
  }
  return requests.map((r) => r.request.url);
}

describe('shipped mock data', () => {
  let http: HttpTestingController;
  let batch: BatchService;

  beforeEach(() => {
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ http } = setUpMiddlewareTestBed('mock', [PASSWORD_SESSION]));
    vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
    // The cache lives in a module and outlasts the TestBed. A dashboard entry left by another test
    // would answer without reading any file, and the count of 14 would fail.
    serviceResultCache.clear();
    batch = TestBed.inject(BatchService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that nobody answered.
    http.verify();
    serviceResultCache.clear();
    vi.restoreAllMocks();
  });

  async function run(result: Observable<ServiceCallSet>): Promise<{ set: ServiceCallSet; urls: string[] }> {
    // Subscribing comes first because it is what sends the requests. Only then can they be
    // answered, and only after that can the result be awaited; awaiting earlier would never
    // finish.
    const pending = firstValueFrom(result);
    const urls = answerFromFiles(http);
    return { set: await pending, urls };
  }

  it('the dashboard batch reads its 14 files, all successful, and a second read within 5 minutes sends nothing', async () => {
    const { set, urls } = await run(batch.dashboardData());
    // One file is read per call added in dashboardData. The map size is checked as well, because a
    // repeated service id would replace its first entry and leave fewer than 14.
    expect(urls).toHaveLength(14);
    expect(set.serviceCallMap.size).toBe(14);
    expect(set.isAnyError()).toBe(false);
    await firstValueFrom(batch.dashboardData());
    http.expectNone(() => true);
  });

  // The rows hold functions rather than results because the table is built before beforeEach has
  // created the service.
  it.each([
    ['dashboardVas', (b: BatchService) => b.dashboardVas()],
    ['settingsData', (b: BatchService) => b.settingsData()],
    ['callSettingsData', (b: BatchService) => b.callSettingsData()],
    ['kivVitData', (b: BatchService) => b.kivVitData()],
    ['personalDataSettingsData', (b: BatchService) => b.personalDataSettingsData()],
    ['limitsAndLocksSettingsData', (b: BatchService) => b.limitsAndLocksSettingsData()],
    ['dataConnectionsData', (b: BatchService) => b.dataConnectionsData()],
    ['roamingInfoData', (b: BatchService) => b.roamingInfoData()],
    ['ravodBatchData', (b: BatchService) => b.ravodBatchData(null, 10, 'NUEV_INFO')],
  ])('%s is answered without errors', async (_name, call) => {
    const { set } = await run(call(batch));
    expect(set.isAnyError()).toBe(false);
  });

  it('config.json enables every sub-service of the service table', async () => {
    const config = TestBed.inject(ConfigService);
    const pending = config.getConfig('assets/mocks');
    // The request may not be out yet, so this polls: an empty match fails the length check and is
    // tried again. The attempt that finds the request also answers it.
    await vi.waitFor(() => expect(http.match('assets/mocks/config.json').map((r) => r.flush(shipped(r.request.url) as object))).toHaveLength(1));
    await pending;
    // Group entries are left out; only single operations are looked up in the configuration.
    const subServices = Object.values(MWServices).filter((s) => !s.isGroup);
    expect(subServices).toHaveLength(105);
    // Comparing the disabled ids with an empty list makes a failing run name the services
    // concerned.
    expect(subServices.filter((s) => !config.isServiceEnabled(s.serviceId)).map((s) => s.serviceId)).toEqual([]);
    expect(ConfigService.msisdn).toBe('436601234567');
    config.clearLocalMsisdn();
  });

  it('tells one consistent story: number, account, invoices newest first up to the running bill cycle', async () => {
    // get throws the error of a failed call, so a broken file shows up in the reads below with its
    // own error.
    const { set } = await run(batch.dashboardData());
    const tariff = set.get<{ msisdn: string }>(MWServices.KIVTRF_MYT);
    const balance = set.get<{ ban: number }>(MWServices.CCI_BALANCE);
    const cycle = set.get<CciDtlResponse>(MWServices.CCI_DTL);
    const { invoices } = set.get<UniInvSumMobResponse>(MWServices.UNIINV_SUM_MOB);
    // Both files must name the same number in two notations: the first character of the tariff's
    // number is dropped and 43 is put in front.
    expect(`43${tariff.msisdn.slice(1)}`).toBe('436601234567');
    expect(balance.ban).toBe(1000234567);
    expect(invoices).toHaveLength(18);
    // Starts at 1 because each invoice is compared with the newer one before it: the day after the
    // older one ends must be the day the newer one starts.
    for (let i = 1; i < invoices.length; i++) {
      // Parsing and adding in UTC keeps the test machine's time zone from moving the day.
      // setUTCDate rolls over by itself, so the 31st plus one becomes the 1st of the next month.
      const dayAfter = new Date(`${invoices[i].invoiceEnd}T00:00:00Z`);
      dayAfter.setUTCDate(dayAfter.getUTCDate() + 1);
      expect(dayAfter.toISOString().slice(0, 10)).toBe(invoices[i - 1].invoiceStart);
    }
    // The first invoice is the newest, so the running cycle has to start the day after it ends,
    // with no gap or overlap.
    const cycleStart = new Date(`${invoices[0].invoiceEnd}T00:00:00Z`);
    cycleStart.setUTCDate(cycleStart.getUTCDate() + 1);
    expect(cycle.billingCycleStartDate).toBe(cycleStart.toISOString().slice(0, 10));
  });
});
