/*
 * Drives DownloadService through both kinds of store and checks the Base64 decoder beside it. The
 * phone tests put an in-memory store behind DOCUMENT_STORE and compare its call log, which shows
 * the order of permission, saving and opening as well as what was left out. The browser tests keep
 * the real BrowserDocumentStore and answer its requests through HttpTestingController, watching
 * the clicked download link for what was saved. In both, FakeAlertController collects the alerts a
 * failure raises.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { DeviceService } from '../device/device.service';
import { Logger } from '../logger/logger';
import { PROD_BASIC, setUpMiddlewareTestBed } from '../middleware/testing/middleware-test-bed';
import { FakeAlertController } from '../startup/testing/startup-fakes';
import { base64ToBlob } from './base64-to-blob';
import { BrowserDocumentStore } from './browser-document-store';
import { NotADocumentError } from './document-check';
import { DOCUMENT_STORE } from './document-store';
import type { DocumentStore, DownloadFolder } from './document-store.model';
import { DownloadService, STORAGE_PERMISSION_MISSING } from './download.service';

/**
 * Just the three texts the failure alert looks up. The expected messages below are the `failed`
 * text with `{{fileName}}` filled in.
 */
const DE = {
  download: { alert: { header: 'Download', failed: '{{fileName}} konnte nicht heruntergeladen werden.', ok: 'OK' } },
};

/** The platform side in memory: records what was asked, fails where told to. */
class FakeDocumentStore implements DocumentStore {
  /**
   * Entries are pushed before a method throws, so a failed call is in the log too. Tests compare
   * the whole list where the order matters.
   */
  readonly calls: string[] = [];
  grant = true;
  /**
   * Thrown as it stands when set; null lets the call succeed. Keeping the error object here lets a
   * test recognise its own message at the end of the stream.
   */
  failFetch: unknown = null;
  failWrite: unknown = null;
  failOpen = false;
  lastHeaders: Record<string, string> | null = null;

  async resolveFolder(folder: DownloadFolder) {
    this.calls.push(`folder ${folder}`);
    return `file:///${folder.toLowerCase()}`;
  }
  async fetchTo(url: string, headers: Record<string, string>, folder: DownloadFolder, fileName: string) {
    this.calls.push(`fetch ${url} -> ${folder}/${fileName}`);
    this.lastHeaders = headers;
    if (this.failFetch) throw this.failFetch;
    return `file:///${folder.toLowerCase()}/${fileName}`;
  }
  async write(_blob: Blob, folder: DownloadFolder, fileName: string) {
    this.calls.push(`write ${folder}/${fileName}`);
    if (this.failWrite) throw this.failWrite;
    return `file:///${folder.toLowerCase()}/${fileName}`;
  }
  async open(address: string, mimeType: string) {
    this.calls.push(`open ${address} ${mimeType}`);
    if (this.failOpen) throw new Error('no app for this type');
  }
  async requestStoragePermission() {
    this.calls.push('permission');
    return this.grant;
  }

  /**
   * The interface demands it, but DownloadService never calls it; a `cleanup` entry would break
   * the exact log comparisons.
   */
  async removeOlderThan() {
    this.calls.push('cleanup');
  }
}

/**
 * Turns a rejection into a value, so a test can look at the error and carry on. It also attaches
 * the handler at once, which keeps a promise that fails while the test awaits something else from
 * counting as unhandled.
 */
async function settle<T>(value: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await value };
  } catch (error) {
    return { error };
  }
}

describe('DownloadService on the phone', () => {
  let store: FakeDocumentStore;
  let alerts: FakeAlertController;
  let service: DownloadService;
  let device: DeviceService;

  beforeEach(async () => {
    store = new FakeDocumentStore();
    alerts = new FakeAlertController();
    const { translate } = setUpMiddlewareTestBed('prod', [
      { provide: DOCUMENT_STORE, useValue: store },
      { provide: AlertController, useValue: alerts },
    ]);
    // The third argument merges these texts into the German ones already set instead of replacing
    // them.
    translate.setTranslation('de', DE, true);
    device = TestBed.inject(DeviceService);
    // `requestWritePermission` awaits the same `ready`; waiting here first means each test sets
    // its device facts after that promise has settled.
    await device.ready;
    service = TestBed.inject(DownloadService);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const pdf = `${PROD_BASIC}/uniinv/2.0/pdf/61`;

  // The third column holds the log entries expected for the permission step. It is spread into the
  // list, so an empty array means that the step must not appear at all.
  it.each([
    ['Android 10', { platform: 'android', osVersion: '10' }, ['permission'], 'EXTERNAL'],
    ['Android 11', { platform: 'android', osVersion: '11.0' }, [], 'EXTERNAL'],
    ['Android 14', { platform: 'android', osVersion: '14' }, [], 'EXTERNAL'],
    ['iOS', { platform: 'ios', osVersion: '17.4' }, [], 'DOCUMENTS'],
  ])('%s: asks for the storage permission only below 11, saves into its folder and opens', async (_name, facts, permission, folder) => {
    device.setFacts(facts);
    const saved = await firstValueFrom(service.download(pdf, 'rechnung-61.pdf', 'application/pdf', true));
    const dir = folder.toLowerCase();
    // Comparing the full log pins the order: the folder must resolve before the user is asked, the
    // answer must come before the fetch, and the viewer opens last.
    expect(store.calls).toEqual([
      `folder ${folder}`,
      ...permission,
      `fetch ${pdf} -> ${folder}/rechnung-61.pdf`,
      `open file:///${dir}/rechnung-61.pdf application/pdf`,
    ]);
    expect(saved).toBe(`file:///${dir}/rechnung-61.pdf`);
    expect(alerts.presented).toEqual([]);
  });

  // The service remembers no earlier grant: every download asks the store again, so two downloads
  // leave two entries.
  it('Android 10 asks before every download', async () => {
    device.setFacts({ platform: 'android', osVersion: '10' });
    await firstValueFrom(service.download(pdf, 'a.pdf', 'application/pdf'));
    await firstValueFrom(service.download(pdf, 'a.pdf', 'application/pdf'));
    expect(store.calls.filter((c) => c === 'permission')).toHaveLength(2);
  });

  // The `arrange` functions run inside the test because `store` does not exist yet while the table
  // is built; `beforeEach` creates it anew for every row.
  it.each([
    ['a refused permission', () => (store.grant = false), STORAGE_PERMISSION_MISSING],
    ['an HTTP failure', () => (store.failFetch = new Error('download failed with HTTP status 404')), 'download failed with HTTP status 404'],
  ])('%s fails the stream and, when asked, shows the alert naming the file', async (_name, arrange, message) => {
    // Both rows need a version below 11, since from 11 on the store is not asked and a refusal
    // could not occur.
    device.setFacts({ platform: 'android', osVersion: '10' });
    arrange();
    const quiet = await settle(firstValueFrom(service.download(pdf, 'rechnung-61.pdf', 'application/pdf', false)));
    expect((quiet.error as Error).message).toBe(message);
    expect(alerts.presented).toEqual([]);

    const loud = await settle(firstValueFrom(service.download(pdf, 'rechnung-61.pdf', 'application/pdf', true)));
    expect((loud.error as Error).message).toBe(message);
    // No extra waiting is needed: `handleDownloadError` awaits the alert before it fails the
    // stream, so the alert is there once the error arrives. A single entry also shows that the
    // quiet run added none.
    expect(alerts.presented).toEqual([
      { header: 'Download', message: 'rechnung-61.pdf konnte nicht heruntergeladen werden.', buttons: ['OK'], mode: 'md' },
    ]);
    expect(store.calls.some((c) => c.startsWith('open'))).toBe(false);
  });

  // `openQuietly` logs the viewer's error and swallows it, so `download` still delivers the
  // address and `writeBase64` still completes.
  it('a viewer that cannot open the file is no failure', async () => {
    store.failOpen = true;
    await expect(firstValueFrom(service.download(pdf, 'rechnung-61.pdf', 'application/pdf', true))).resolves.toContain('rechnung-61.pdf');
    await expect(firstValueFrom(service.writeBase64(new Blob(['x']), 'doc.pdf', 'application/pdf', true))).resolves.toBeUndefined();
    expect(alerts.presented).toEqual([]);
  });

  it('writeBase64 saves, opens and delivers once; a failed write fails with its message', async () => {
    device.setFacts({ platform: 'ios', osVersion: '17' });
    await expect(firstValueFrom(service.writeBase64(base64ToBlob('JVBERi0=', 'application/pdf'), 'ravod.pdf', 'application/pdf'))).resolves.toBeUndefined();
    // No `folder` entry, because `writeBase64` does not resolve the folder first, and no
    // `permission` entry, because iOS is not asked.
    expect(store.calls).toEqual(['write DOCUMENTS/ravod.pdf', 'open file:///documents/ravod.pdf application/pdf']);

    // `writeBase64` wraps a write failure in a new Error, so the message survives but the
    // DOMException itself does not. `download` passes its error on unchanged.
    store.failWrite = new DOMException('disk full');
    const failed = await settle(firstValueFrom(service.writeBase64(new Blob(['x']), 'ravod.pdf', 'application/pdf', true)));
    expect((failed.error as Error).message).toBe('disk full');
    expect(alerts.presented.map((a) => a.message)).toEqual(['ravod.pdf konnte nicht heruntergeladen werden.']);
  });

  it('writeBase64 writes nothing when the permission is refused', async () => {
    device.setFacts({ platform: 'android', osVersion: '9' });
    store.grant = false;
    const failed = await settle(firstValueFrom(service.writeBase64(new Blob(['x']), 'ravod.pdf', 'application/pdf')));
    expect((failed.error as Error).message).toBe(STORAGE_PERMISSION_MISSING);
    // The lone entry shows that a refusal ends the call before the write and the viewer.
    expect(store.calls).toEqual(['permission']);
  });
});

describe('DownloadService in the browser', () => {
  let http: HttpTestingController;
  let service: DownloadService;
  let config: ConfigService;
  let saved: string[];
  let alerts: FakeAlertController;

  beforeEach(() => {
    alerts = new FakeAlertController();
    const bed = setUpMiddlewareTestBed('prod', [{ provide: AlertController, useValue: alerts }]);
    http = bed.http;
    bed.translate.setTranslation('de', DE, true);
    service = TestBed.inject(DownloadService);
    config = TestBed.inject(ConfigService);
    // The remaining checks rest on this: no store is provided here, so the token's factory must
    // have picked the browser one.
    expect(TestBed.inject(DOCUMENT_STORE)).toBeInstanceOf(BrowserDocumentStore);
    saved = [];
    // Assigned rather than spied on, since `spyOn` needs an existing method and a test DOM may
    // lack these two.
    URL.createObjectURL = vi.fn(() => 'blob:doc');
    URL.revokeObjectURL = vi.fn();
    // A `function` rather than an arrow, because `this` must be the clicked anchor; its `download`
    // attribute is the file name offered to the user.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** The request once the service has come to send it (it first checks the platform). */
  async function nextRequest(url: string) {
    // At most 50 tries 5 ms apart, about a quarter of a second. `match` takes a found request off
    // the open list, so `verify` does not report it later.
    for (let i = 0; i < 50; i++) {
      const found = http.match(url);
      if (found.length) return found[0];
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Nothing came in time: `expectOne` then fails with a message naming the URL.
    return http.expectOne(url);
  }

  async function fetchOnce(url: string, authorization: string | null) {
    // Must be in place before `download` starts, because the headers are put together while it
    // runs.
    vi.spyOn(config, 'getAuthorization').mockReturnValue(authorization);
    const result = firstValueFrom(service.download(url, 'rechnung-61.pdf', 'application/pdf', true));
    const req = await nextRequest(url);
    req.flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    await result;
    return req.request.headers;
  }

  // The last two columns are the expectations. Whole origins are compared, so a host that merely
  // begins like a backend host gets neither middleware headers nor credentials.
  it.each([
    ['on the backend, logged in', `${PROD_BASIC}/uniinv/2.0/pdf/61`, 'Basic abc', true, true],
    ['on the backend, without a held authorization', `${PROD_BASIC}/uniinv/2.0/pdf/61`, null, true, false],
    ['on another host', 'https://shop.example.com/docs/vertrag.pdf', 'Basic abc', false, false],
    ['on a look-alike host', 'https://www.kiv.at.example.com/x.pdf', 'Basic abc', false, false],
  ])('a document %s carries middleware headers: %s, authorization: %s', async (_name, url, authorization, mwHeaders, withAuth) => {
    const headers = await fetchOnce(url, authorization);
    expect(headers.has('X-CLIENT-CHANNEL')).toBe(mwHeaders);
    // `get` gives null for an absent header, so null here means that no Authorization was sent.
    expect(headers.get('Authorization')).toBe(withAuth ? authorization : null);
    expect(saved).toEqual(['rechnung-61.pdf']);
  });

  // The rows fail for different reasons: some by their type, others although the type looks right.
  // The mislabelled JSON shows that the label alone is not believed and the first bytes count.
  it.each<[string, Blob]>([
    ['a JSON error answer', new Blob(['{"status":{"statusCode":401}}'], { type: 'application/json' })],
    ['an HTML error page', new Blob(['<html>'], { type: 'text/html' })],
    ['a JSON error labelled as a PDF', new Blob(['{"status":{"statusCode":401}}'], { type: 'application/pdf' })],
    ['a body without the PDF signature', new Blob(['Datum;Uhrzeit'], { type: 'application/octet-stream' })],
    ['an empty body', new Blob([], { type: 'application/pdf' })],
  ])('%s with status 200 is the download failure: the alert names the file, nothing is saved', async (_name, body) => {
    const url = `${PROD_BASIC}/uniinv/2.0/pdf/61`;
    // Wrapped before the answer is flushed, so the rejection already has a handler when it comes.
    const result = settle(firstValueFrom(service.download(url, 'rechnung-61.pdf', 'application/pdf', true)));
    (await nextRequest(url)).flush(body);
    expect((await result).error).toBeInstanceOf(NotADocumentError);
    expect(saved).toEqual([]);
    expect(alerts.presented.map((a) => a.message)).toEqual(['rechnung-61.pdf konnte nicht heruntergeladen werden.']);
  });

  it('an HTTP error fails the stream with the client error', async () => {
    const url = `${PROD_BASIC}/uniinv/2.0/pdf/61`;
    const result = settle(firstValueFrom(service.download(url, 'rechnung-61.pdf', 'application/pdf')));
    (await nextRequest(url)).flush(new Blob(['gone']), { status: 404, statusText: 'Not Found' });
    expect(((await result).error as { status: number }).status).toBe(404);
    expect(saved).toEqual([]);
  });
});

describe('base64ToBlob', () => {
  // Twelve Base64 characters with one `=` make 12 / 4 * 3 - 1 = 8 bytes.
  it.each([
    ['empty text', '', 0, ''],
    ['a short document', 'JVBERi0xLjQ=', 8, '%PDF-1.4'],
  ])('%s decodes into a block of the given type', async (_name, text, size, content) => {
    const blob = base64ToBlob(text, 'application/pdf');
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(size);
    expect(await blob.text()).toBe(content);
  });

  it('joins slices in order', async () => {
    // The values stay below 256, as `btoa` requires. 251 does not divide 512, so the pattern is
    // shifted at each multiple of 512: byte 0 is 0, byte 512 is 10 and byte 1024 is 20. Swapped or
    // repeated slices would therefore show.
    const bytes = Array.from({ length: 1300 }, (_, i) => String.fromCharCode(i % 251)).join('');
    const blob = base64ToBlob(btoa(bytes), 'application/octet-stream', 512);
    // Compared as numbers, since bytes above 127 would not survive being read as UTF-8 text.
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual(Array.from(bytes, (c) => c.charCodeAt(0)));
  });

  it('fails on text that is not Base64', () => {
    expect(() => base64ToBlob('not base64!', 'application/pdf')).toThrow();
  });
});
