/*
 * Exercises NativeDocumentStore with fakes in place of the HTTP, file system and viewer plugins. A
 * test shapes the HTTP answer, calls the store and then reads `written`, the list of files that
 * reached the disk. That list shows both where a document lands and that a rejected answer leaves
 * nothing behind. Cleanup is checked through the folder listing and the delete calls.
 */
import { TestBed } from '@angular/core/testing';
import { NotADocumentError } from './document-check';
import { NATIVE_DOCUMENT_PLUGINS, NativeDocumentPlugins, NativeDocumentStore } from './native-document-store';

/**
 * Base64 as the native client delivers a binary body; decoded it starts with the PDF signature, so
 * it passes the check of the first bytes.
 */
const PDF_BASE64 = btoa('%PDF-1.4 invoice');

/**
 * `answer` is spread over the defaults, so a test names only what differs from a 200 without
 * headers. The providers must be configured before the store is injected, hence both happen here.
 */
function fakePlugins(answer: { status?: number; data: unknown; headers?: Record<string, string> }) {
  const written: Array<{ path: string; data: string; directory: string }> = [];
  const plugins = {
    http: { get: vi.fn(async () => ({ status: 200, headers: {}, url: '', ...answer })) },
    filesystem: {
      getUri: vi.fn(async () => ({ uri: 'file:///documents' })),
      writeFile: vi.fn(async (options: { path: string; data: string; directory: string }) => {
        // Recorded only when this implementation runs; a write mocked to reject leaves no entry.
        written.push(options);
        return { uri: `file:///cache/${options.path}` };
      }),
      readdir: vi.fn(async () => ({ files: [] as Array<{ name: string; type: string; mtime: number }> })),
      deleteFile: vi.fn(async () => undefined),
    },
    opener: { open: vi.fn(async () => undefined) },
  };
  TestBed.configureTestingModule({ providers: [{ provide: NATIVE_DOCUMENT_PLUGINS, useValue: plugins as unknown as NativeDocumentPlugins }] });
  return { store: TestBed.inject(NativeDocumentStore), plugins, written };
}

const fetch = (store: NativeDocumentStore, mimeType = 'application/pdf') =>
  store.fetchTo('https://www.kiv.at/pdf/52311058', { Authorization: 'Basic x' }, 'DOCUMENTS', 'rechnung-52311058.pdf', mimeType);

describe('NativeDocumentStore', () => {
  it('saves a PDF body as it came and gives the file address', async () => {
    // The header name is capitalised here and in lower case elsewhere; `headerValue` ignores the
    // case, so both are found.
    const { store, plugins, written } = fakePlugins({ data: PDF_BASE64, headers: { 'Content-Type': 'application/pdf' } });
    await expect(fetch(store)).resolves.toBe('file:///cache/documents/rechnung-52311058.pdf');
    // `responseType: 'blob'` makes the native client hand the body over as Base64, which is then
    // written without decoding.
    expect(plugins.http.get).toHaveBeenCalledWith({ url: 'https://www.kiv.at/pdf/52311058', headers: { Authorization: 'Basic x' }, responseType: 'blob' });
    // Into the app's own cache folder, whichever folder key the caller names.
    expect(written).toEqual([{ path: 'documents/rechnung-52311058.pdf', data: PDF_BASE64, directory: 'CACHE', recursive: true }]);
  });

  // Each row stops at a different point of `fetchTo`. The status comes first, so the 503 fails
  // with a plain Error before its body is looked at. Parsed and null bodies are not strings and
  // fail next, then the type and length are checked. The JSON labelled as a PDF gets past those
  // and is caught by its decoded first bytes.
  it.each<[string, { status?: number; data: unknown; headers?: Record<string, string> }, unknown]>([
    ['a JSON error body the client parsed', { data: { status: { statusCode: 401, errorMessage: 'session expired' } } }, NotADocumentError],
    ['a JSON error body as text', { data: '{"status":{"statusCode":401}}', headers: { 'content-type': 'application/json' } }, NotADocumentError],
    ['an empty body', { data: '', headers: { 'content-type': 'application/pdf' } }, NotADocumentError],
    ['a JSON error labelled as a PDF', { data: btoa('{"status":{"statusCode":401}}'), headers: { 'content-type': 'application/pdf' } }, NotADocumentError],
    ['no body at all', { data: null, headers: { 'content-type': 'application/pdf' } }, NotADocumentError],
    ['an HTTP error status', { status: 503, data: 'down' }, Error],
  ])('fails on %s and writes nothing', async (_case, answer, failure) => {
    const { store, written } = fakePlugins(answer);
    await expect(fetch(store)).rejects.toBeInstanceOf(failure);
    // `writeFile` comes after all the checks, so no partial or wrong file needs to be deleted.
    expect(written).toEqual([]);
  });

  it('fails when writing the file fails', async () => {
    const { store, plugins } = fakePlugins({ data: PDF_BASE64, headers: { 'content-type': 'application/pdf' } });
    // The store does not catch this; the error goes to the caller, which decides about the alert.
    plugins.filesystem.writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(fetch(store)).rejects.toThrow('disk full');
  });

  it('writes held bytes as Base64 and opens a file with its type', async () => {
    const { store, plugins, written } = fakePlugins({ data: '' });
    // The EXTERNAL key has no effect on the path: the file goes to the same cache folder as with
    // DOCUMENTS.
    await store.write(new Blob(['%PDF-1.4 porting'], { type: 'application/pdf' }), 'EXTERNAL', 'portierung.pdf');
    expect(written[0]).toMatchObject({ path: 'documents/portierung.pdf', data: btoa('%PDF-1.4 porting'), directory: 'CACHE' });
    await store.open('file:///documents/portierung.pdf', 'application/pdf');
    expect(plugins.opener.open).toHaveBeenCalledWith({ filePath: 'file:///documents/portierung.pdf', contentType: 'application/pdf', openWithDefault: true });
  });

  it('removes the saved files last written before the cutoff, and nothing else', async () => {
    const { store, plugins } = fakePlugins({ data: '' });
    // The cutoff is exclusive: with 1000, the file of 999 goes and the one of exactly 1000 stays.
    // The directory is older than both but stays because of its type.
    plugins.filesystem.readdir.mockResolvedValueOnce({
      files: [
        { name: 'old.pdf', type: 'file', mtime: 999 },
        { name: 'new.csv', type: 'file', mtime: 1000 },
        { name: 'sub', type: 'directory', mtime: 1 },
      ],
    });
    await store.removeOlderThan(1000);
    // The whole call list is compared, so any further deletion would fail the test.
    expect(plugins.filesystem.deleteFile.mock.calls).toEqual([[{ directory: 'CACHE', path: 'documents/old.pdf' }]]);
  });

  it('has nothing to remove before the first download and needs no storage permission', async () => {
    const { store, plugins } = fakePlugins({ data: '' });
    // A folder that cannot be read counts as empty, so cleanup at the first start resolves instead
    // of reporting an error.
    plugins.filesystem.readdir.mockRejectedValueOnce(new Error('Folder does not exist.'));
    await expect(store.removeOlderThan(Date.now())).resolves.toBeUndefined();
    expect(plugins.filesystem.deleteFile).not.toHaveBeenCalled();
    await expect(store.requestStoragePermission()).resolves.toBe(true);
  });
});
