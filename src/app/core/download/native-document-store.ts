import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { NotADocumentError, base64Head, checkDocument, checkDocumentHead } from './document-check';
import type { DocumentStore, DownloadFolder } from './document-store.model';

// Invoices and call records are personal data: they stay in the app's own cache folder (no
// external storage, no backed-up documents folder), which the viewer gets through the FileProvider.
const DIRECTORY = Directory.Cache;
const FOLDER = 'documents';
const pathOf = (fileName: string) => `${FOLDER}/${fileName}`;

/** The plugin calls the store makes; tests hand in fakes. */
export interface NativeDocumentPlugins {
  http: Pick<typeof CapacitorHttp, 'get'>;
  filesystem: Pick<typeof Filesystem, 'getUri' | 'writeFile' | 'readdir' | 'deleteFile'>;
  opener: Pick<typeof FileOpener, 'open'>;
}

export const NATIVE_DOCUMENT_PLUGINS = new InjectionToken<NativeDocumentPlugins>('NativeDocumentPlugins', {
  providedIn: 'root',
  factory: () => ({ http: CapacitorHttp, filesystem: Filesystem, opener: FileOpener }),
});

/** The phone: native HTTP, the app's folders and the system's viewer. */
@Injectable({ providedIn: 'root' })
export class NativeDocumentStore implements DocumentStore {
  private readonly plugins = inject(NATIVE_DOCUMENT_PLUGINS);

  async resolveFolder(_folder: DownloadFolder): Promise<string> {
    return (await this.plugins.filesystem.getUri({ directory: DIRECTORY, path: FOLDER })).uri;
  }

  /** Writes only a document: an error answer, an empty or a parsed (JSON) body fails before anything is saved. */
  async fetchTo(url: string, headers: Record<string, string>, _folder: DownloadFolder, fileName: string, mimeType: string): Promise<string> {
    const response = await this.plugins.http.get({ url, headers, responseType: 'blob' });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`download failed with HTTP status ${response.status}`);
    }
    // The native client hands binary bodies over as Base64 text; a JSON body it parses itself.
    const data: unknown = response.data;
    if (typeof data !== 'string') {
      throw new NotADocumentError(data === null || data === undefined ? 'empty body' : 'a parsed (JSON) body');
    }
    const base64 = data.trim();
    checkDocument(headerValue(response.headers, 'content-type'), base64.length, mimeType);
    checkDocumentHead(base64Head(base64), mimeType);
    const written = await this.plugins.filesystem.writeFile({ path: pathOf(fileName), data: base64, directory: DIRECTORY, recursive: true });
    return written.uri;
  }

  async write(blob: Blob, _folder: DownloadFolder, fileName: string): Promise<string> {
    const written = await this.plugins.filesystem.writeFile({
      path: pathOf(fileName),
      data: await blobToBase64(blob),
      directory: DIRECTORY,
      recursive: true,
    });
    return written.uri;
  }

  async open(address: string, mimeType: string): Promise<void> {
    await this.plugins.opener.open({ filePath: address, contentType: mimeType, openWithDefault: true });
  }

  /** The app's own cache folder needs no storage permission on any Android version. */
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async removeOlderThan(cutoff: number): Promise<void> {
    let files;
    try {
      ({ files } = await this.plugins.filesystem.readdir({ directory: DIRECTORY, path: FOLDER }));
    } catch {
      return; // nothing saved yet
    }
    for (const file of files) {
      if (file.type === 'file' && Number(file.mtime) < cutoff) {
        await this.plugins.filesystem.deleteFile({ directory: DIRECTORY, path: pathOf(file.name) });
      }
    }
  }
}

/** A response header by name in any letter case. */
function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  const found = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return found ? String(found[1]) : null;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
