import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { NotADocumentError, checkDocument } from './document-check';
import type { DocumentStore, DownloadFolder } from './document-store.model';

const DIRECTORIES: Record<DownloadFolder, Directory> = {
  EXTERNAL: Directory.External,
  DOCUMENTS: Directory.Documents,
};

/** The plugin calls the store makes; tests hand in fakes. */
export interface NativeDocumentPlugins {
  http: Pick<typeof CapacitorHttp, 'get'>;
  filesystem: Pick<typeof Filesystem, 'getUri' | 'writeFile' | 'requestPermissions'>;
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

  async resolveFolder(folder: DownloadFolder): Promise<string> {
    return (await this.plugins.filesystem.getUri({ directory: DIRECTORIES[folder], path: '' })).uri;
  }

  /** Writes only a document: an error answer, an empty or a parsed (JSON) body fails before anything is saved. */
  async fetchTo(url: string, headers: Record<string, string>, folder: DownloadFolder, fileName: string, mimeType: string): Promise<string> {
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
    const written = await this.plugins.filesystem.writeFile({ path: fileName, data: base64, directory: DIRECTORIES[folder], recursive: true });
    return written.uri;
  }

  async write(blob: Blob, folder: DownloadFolder, fileName: string): Promise<string> {
    const written = await this.plugins.filesystem.writeFile({
      path: fileName,
      data: await blobToBase64(blob),
      directory: DIRECTORIES[folder],
      recursive: true,
    });
    return written.uri;
  }

  async open(address: string, mimeType: string): Promise<void> {
    await this.plugins.opener.open({ filePath: address, contentType: mimeType, openWithDefault: true });
  }

  async requestStoragePermission(): Promise<boolean> {
    return (await this.plugins.filesystem.requestPermissions()).publicStorage === 'granted';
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
