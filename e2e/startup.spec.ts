/*
 * Checks which page the app opens first and what it loads and sends on the way there. The first
 * group runs on the mock files, the second against a middleware whose answers each test scripts.
 * State that must exist before the app's scripts, such as the first-start flag or a missing
 * connection, goes in through init scripts ahead of goto. A remembered credential needs the app's
 * origin to be open already, so those tests start once, wait for the login page, plant it and
 * start again.
 */
import { Page, Route } from '@playwright/test';
import { DASHBOARD_SERVICES, scriptDashboard, scriptDashboardCalls } from './fixtures/dashboard';
import { expect, test } from './fixtures/middleware';

/** Value the start-up sends as Authorization when it logs in with a remembered credential. */
const REMEMBERED = 'Basic NDM2NjAxMjM0NTY3OmdlaGVpbTEyMw==';

/** Marks the installation as started before (the key-value store of the browser). */
async function startedBefore(page: Page): Promise<void> {
  // Runs again on every load, so the flag holds for later navigations of the same test too.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
}

/** Starts the page as a phone without any connection; `connect` brings Wi-Fi back. */
async function withoutNetwork(page: Page): Promise<{ connect: () => Promise<void> }> {
  await page.addInitScript(() => {
    const state = window as unknown as { kivOffline: boolean };
    state.kivOffline = true;
    // onLine is a read-only accessor on the prototype, so it is redefined there. The getter looks
    // at the flag on each read, which lets connect change the answer without a reload.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !state.kivOffline });
  });
  return {
    connect: () =>
      page.evaluate(() => {
        // The flag changes before the event is sent, because a listener may read navigator.onLine
        // straight away.
        (window as unknown as { kivOffline: boolean }).kivOffline = false;
        window.dispatchEvent(new Event('online'));
      }),
  };
}

/**
 * Stores a credential the way the app's browser secure store does: AES-GCM under a
 * non-extractable key kept in IndexedDB, the record name bound in as additional data.
 */
async function rememberCredential(page: Page, value: string): Promise<void> {
  // IndexedDB belongs to an origin, so the page has to be on the app's address when this runs. The
  // credential travels as an argument, as the callback cannot see the test's variables.
  await page.evaluate(async (credential) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kiv-secure-store', 1);
      // Fires only when the database is absent or older than version 1. If the app has already
      // created it, the existing stores are used as they are.
      request.onupgradeneeded = () => {
        for (const name of ['keys', 'values']) {
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const put = (store: string, item: unknown, key: string) =>
      new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(item, key);
        // Waits for the transaction and not just for the put request: the record is then
        // committed, and a navigation right afterwards cannot lose it.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    // An existing key is reused. Replacing it would leave values already encrypted under it
    // unreadable.
    const existing = await new Promise<CryptoKey | undefined>((resolve) => {
      const request = db.transaction('keys').objectStore('keys').get('aes-gcm');
      request.onsuccess = () => resolve(request.result as CryptoKey | undefined);
    });
    // The false makes the key non-extractable. IndexedDB can still store it, because it takes the
    // CryptoKey object itself.
    const key = existing ?? (await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
    if (!existing) await put('keys', key, 'aes-gcm');
    // AES-GCM needs a new 12-byte vector for each encryption under the same key. It is stored
    // beside the data, since decryption needs it again.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const enc = new TextEncoder();
    // The additional data is the same name the record is stored under. Decryption with any other
    // name fails, so a record cannot be moved to another key.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: enc.encode('authToken') }, key, enc.encode(credential));
    await put('values', { iv, data }, 'authToken');
    db.close();
  }, value);
}

/** Whether the browser secure store holds a record named authToken. */
async function hasRememberedCredential(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // Expects the database with its stores to exist already, as it does after
        // rememberCredential; this open has no upgrade step that would create them.
        const request = indexedDB.open('kiv-secure-store', 1);
        request.onsuccess = () => {
          const db = request.result;
          const get = db.transaction('values').objectStore('values').get('authToken');
          get.onsuccess = () => {
            db.close();
            // A missing record is a successful read whose result is undefined, not an error.
            resolve(get.result !== undefined);
          };
          get.onerror = () => reject(get.error);
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

test.describe('first page of the start-up (mock mode)', () => {
  test('a fresh installation on Wi-Fi lands on the connectivity set-up, the next start on the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/conn-setup$/);
    // No flag is planted in this test: the first start itself has to leave the mark that sends the
    // second one to the login page.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/login$/);
  });

  test('a remembered credential opens the dashboard', async ({ page }) => {
    await startedBefore(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/login$/);
    // Planted only once the login page is open, when the origin is available and the first start
    // has decided on its page.
    await rememberCredential(page, REMEMBERED);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  test('without network the no-network page opens; a connection starts again as a first start', async ({ page }) => {
    const network = await withoutNetwork(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/noNet$/);
    // The launch decision left the first-start flag alone while there was no network.
    await network.connect();
    // Reaching the set-up page, and not the login, proves that the offline start did not use up
    // the first start.
    await expect(page).toHaveURL(/\/tabs\/conn-setup$/);
  });

  test('the start-up breaks no rule of the content security policy', async ({ page }) => {
    // The listener is attached before any script of the page runs, so violations during the
    // earliest loading are caught as well.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/conn-setup$/);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
  });

  test('a start asks for the code of the page the last start opened beside main', async ({ page }) => {
    /** The scripts the page's preload links asked for, by name without their hash. */
    const preloaded = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')]
          .map((link) => link.href.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, ''))
          .sort(),
      );
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/conn-setup$/);
    // There was no earlier start, so nothing beyond the start file and its runtime is preloaded.
    expect(await preloaded()).toEqual(['rolldown-runtime', 'start']);
    // The start before this one opened the connectivity set-up, whose code comes with the start file.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    expect(await preloaded()).toEqual(['rolldown-runtime', 'start']);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    // The preload list runs one start behind: this third start fetches the login's code because
    // the second one ended there.
    expect(await preloaded()).toEqual(['kit', 'login', 'rolldown-runtime', 'start']);
    await expect(page.locator('#login-username input')).toBeVisible();

    // The next reload ends on the dashboard but still preloads for the login. Only the reload
    // after it knows the dashboard as the last page, hence two reloads before the check.
    await rememberCredential(page, REMEMBERED);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    expect(await preloaded()).toEqual(['alerts', 'dashboard', 'dates', 'kit', 'rolldown-runtime', 'start', 'tabs-shared']);
  });

  // The analytics provider's set-up (collection switches, push messages and their permission)
  // waits for the first page: its debug line comes only after the page has been drawn.
  for (const { start, before, lands, pageTag } of [
    { start: 'a first start', before: async () => undefined, lands: /\/tabs\/conn-setup$/, pageTag: 'app-connectivity-setup' },
    { start: 'a later start', before: startedBefore, lands: /\/tabs\/login$/, pageTag: 'app-login' },
  ]) {
    test(`${start}: the analytics set-up follows the first page`, async ({ page }) => {
      // Either plants the first-start flag or does nothing, which decides between the two landing
      // pages.
      await before(page);
      await page.addInitScript((tag) => {
        // -1 stands for 'not seen yet'; performance.now() gives positive times, so the checks can
        // tell the two apart.
        const seen = { drawn: -1, setUp: -1 };
        (window as unknown as { kivStart: typeof seen }).kivStart = seen;
        // The original function is kept and bound first, so the replacement can pass every message
        // on instead of swallowing it or calling itself.
        const debug = console.debug.bind(console);
        console.debug = (...args: unknown[]) => {
          // Only the first matching message sets the time; later ones would move it and could hide
          // an early set-up.
          if (seen.setUp < 0 && String(args[0]).includes('[onMessageReceived]')) seen.setUp = performance.now();
          debug(...args);
        };
        // Watches the document itself, because the page's elements do not exist yet when an init
        // script runs.
        new MutationObserver((_changes, observer) => {
          if (!document.querySelector(tag)) return;
          observer.disconnect();
          // The tag being in the tree does not mean it is drawn, so the time is taken in the next
          // animation frame. Disconnecting first keeps it to a single measurement.
          requestAnimationFrame(() => (seen.drawn = performance.now()));
        }).observe(document, { childList: true, subtree: true });
      }, pageTag);
      await page.goto('/');
      await expect(page).toHaveURL(lands);
      const seen = () => page.evaluate(() => (window as unknown as { kivStart: { drawn: number; setUp: number } }).kivStart);
      // Waits for the later of the two expected events, then reads both times together in one go.
      await expect.poll(async () => (await seen()).setUp).toBeGreaterThan(0);
      const { drawn, setUp } = await seen();
      expect(drawn).toBeGreaterThan(0);
      expect(setUp).toBeGreaterThan(drawn);
    });
  }

  test('the splash cover is gone after the start-up', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/conn-setup$/);
    // The count must drop to 0, so a cover that is merely invisible would fail.
    await expect(page.locator('app-splash-animation .splash-cover')).toHaveCount(0);
  });
});

test.describe('start-up against the scripted middleware', () => {
  test('a remembered credential is sent once as Authorization and never kept in plain storage', async ({ page, mw }) => {
    // The answers are scripted before the first navigation, so no start can meet an unscripted
    // call.
    mw.onConfig({ body: { status: { statusCode: 0, msisdn: '436601234567' }, content: { services: DASHBOARD_SERVICES } } });
    scriptDashboardCalls(mw);
    await startedBefore(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/login$/);
    await rememberCredential(page, REMEMBERED);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const configCalls = mw.requestsTo('/api/v1/mcare/config');
    // Counts the calls of both starts together: one in total also means that the first start,
    // without a credential, asked for no configuration.
    expect(configCalls).toHaveLength(1);
    expect(configCalls[0].headers['authorization']).toBe(REMEMBERED);
    // Serialises the whole of localStorage, so the credential is found under whatever key it might
    // have been written.
    const plain = await page.evaluate(() => JSON.stringify(localStorage));
    expect(plain).not.toContain(REMEMBERED);
  });

  test('a remembered customer reaches the record in three rounds: the login, every source at once, the campaign file', async ({ page, mw }) => {
    scriptDashboard(mw);
    await startedBefore(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/login$/);
    await rememberCredential(page, REMEMBERED);
    // Every answer is held until its round is let go: a request that waits for another one of its
    // round, or for one it does not need, never comes while they are held.
    const arrived: string[] = [];
    // Tells hold which gate a newly arriving request waits at.
    let round = 0;
    // One gate per round. The promise runs its executor at once, so open is already the resolver
    // when the object is returned.
    const gates = [0, 1, 2].map(() => {
      let open = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { open, opened };
    });
    const hold = async (route: Route) => {
      const req = route.request();
      // Shortens /api/v1/mcare/config to /config; paths without that prefix, such as the campaign
      // files, stay whole.
      const path = new URL(req.url()).pathname.replace(/^\/api\/v1\/mcare/, '');
      arrived.push(`${req.method()} ${path}`);
      // The round is read when the request arrives, and it is raised before the previous gate
      // opens. Requests set off by the released answers therefore wait at the next gate. With the
      // two steps swapped they could pass straight through the open one.
      await gates[Math.min(round, 2)].opened;
      // Hands over to the handlers registered earlier, which give the scripted answer; continue
      // would bypass them and go to the network.
      await route.fallback();
    };
    // Registered after the first start and after scriptDashboard. The first start is thus not
    // held, and these routes are asked first, as Playwright begins with the newest handler.
    await page.route('http://127.0.0.1:4499/**', hold);
    await page.route('**/assets/mocks/campaigns/*.json', hold);
    const settled = async (count: number) => {
      // Reaching the count is not enough, since more requests could follow. The extra 500 ms let
      // them turn up, and the exact comparison by the caller then fails. The splice empties the
      // list for the next round.
      await expect.poll(() => arrived.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
      await page.waitForTimeout(500);
      return arrived.splice(0).sort();
    };

    await page.goto('/');
    expect(await settled(1)).toEqual(['GET /config']);
    // Raise the round first, then open the gate.
    round = 1;
    gates[0].open();
    // Requests of one round arrive in no fixed order, so both sides are sorted. The three batch
    // calls count one by one, which makes six.
    expect(await settled(6)).toEqual(
      [
        'GET /assets/mocks/campaigns/ads-config.json',
        'GET /cim/1.0/campaigns',
        'GET /kivhyb/1.0/ongoing-change',
        'POST /batch',
        'POST /batch',
        'POST /batch',
      ].sort(),
    );
    round = 2;
    gates[1].open();
    // The campaign file is read once the subscriber's campaign ids are known.
    expect(await settled(1)).toEqual(['GET /assets/mocks/campaigns/campaign-config.json']);
    gates[2].open();
    // The tariff name shows that the dashboard has its data; the empty list after it rules out a
    // fourth round.
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    expect(arrived).toEqual([]);
  });

  test.describe('the middleware refusing a remembered credential or failing', () => {
    // The last column says whether the credential survives. It also decides how many configuration
    // calls two starts make.
    for (const [name, status, url, kept] of [
      ['refused with 401', 401, /\/tabs\/login$/, false],
      ['failing with 503', 503, /\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/, true],
    ] as const) {
      test(`${name}: ${kept ? 'keeps' : 'forgets'} the credential`, async ({ page, mw, consoleErrors }) => {
        mw.onConfig({ status, body: {} });
        await startedBefore(page);
        await page.goto('/');
        // The first start logs out; the credential is planted only after that.
        await expect(page).toHaveURL(/\/tabs\/login$/);
        await rememberCredential(page, REMEMBERED);
        await page.goto('/');
        await expect(page).toHaveURL(url);
        // The record may be removed after the page has changed, so the store is polled.
        await expect.poll(() => hasRememberedCredential(page)).toBe(kept);
        // The next start tries the credential again only while it is kept.
        await page.goto('/');
        await expect(page).toHaveURL(url);
        // Kept: one call for each of the two starts with the credential, so 2. Forgotten: the
        // second start has nothing to send and the count stays at 1.
        expect(mw.requestsTo('/api/v1/mcare/config')).toHaveLength(kept ? 2 : 1);
        // The failed HTTP answers themselves are reported by the browser.
        consoleErrors.length = 0;
      });
    }
  });

  test('a required upgrade opens the upgrade page, even with maintenance on', async ({ page, mw }) => {
    // Both conditions are set together, so the result shows that the upgrade takes precedence over
    // maintenance.
    await mw.remoteConfig({
      force_upgrade_version: '9.0.0',
      force_upgrade_warning_version: '9.0.0',
      force_upgrade_min_android_api_level: '23',
      force_upgrade_min_ios_version: '13.0',
      maintenance_enabled: 'true',
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/upgrade$/);
  });

  test('the maintenance switch opens the maintenance page with remote texts', async ({ page, mw }) => {
    await mw.remoteConfig({ maintenance_enabled: 'true' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/maintenance\/1$/);
  });

  test('an announced maintenance is shown once per announcement', async ({ page, mw }) => {
    const announcement = {
      maintenance_warning_enabled: 'true',
      maintenance_warning_headline: 'Wartung heute Nacht',
      maintenance_warning_description: 'Von 22 bis 23 Uhr ist die App nicht erreichbar.',
      maintenance_warning_id: '7',
    };
    await mw.remoteConfig(announcement);
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Wartung heute Nacht');
    await dialog.getByRole('button', { name: 'Verstanden' }).click();
    await expect(dialog).toHaveCount(0);

    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    // An announcement could appear a little after the login page, so its absence is checked only
    // after a pause.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.unroute('**/assets/mocks/firebase/firebase.json');
    // Headline and text stay the same and just the id goes from 7 to 8, so the id alone must bring
    // the dialog back.
    await mw.remoteConfig({ ...announcement, maintenance_warning_id: '8' });
    await page.reload();
    await expect(page.getByRole('alertdialog')).toContainText('Wartung heute Nacht');
  });

  test('a deep link opened in the browser is shown after the start-up', async ({ page, mw }) => {
    // Playwright sets up a fixture only for a test that names it. The body has no other use for
    // mw, and void marks it as used.
    void mw;
    // The route parameter is percent-encoded and stands for /tabs/shop.
    await page.goto('/deeplink?route=%2Ftabs%2Fshop');
    await expect(page).toHaveURL(/\/tabs\/shop$/);
  });
});
