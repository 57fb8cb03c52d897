import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentStore, DownloadFolder } from './document-store.model';

const DIRECTORIES: Record<DownloadFolder, Directory> = {
  EXTERNAL: Directory.External,
  DOCUMENTS: Directory.Documents,
};

/** The phone: native HTTP, the app's folders and the system's viewer. */
@Injectable({ providedIn: 'root' })
export class NativeDocumentStore implements DocumentStore {
  async resolveFolder(folder: DownloadFolder): Promise<string> {
    return (await Filesystem.getUri({ directory: DIRECTORIES[folder], path: '' })).uri;
  }

  async fetchTo(url: string, headers: Record<string, string>, folder: DownloadFolder, fileName: string): Promise<string> {
    const response = await CapacitorHttp.get({ url, headers, responseType: 'blob' });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`download failed with HTTP status ${response.status}`);
    }
    // The native client hands binary bodies over as Base64 text.
    const data = typeof response.data === 'string' ? response.data : '';
    const written = await Filesystem.writeFile({ path: fileName, data, directory: DIRECTORIES[folder], recursive: true });
    return written.uri;
  }

  async write(blob: Blob, folder: DownloadFolder, fileName: string): Promise<string> {
    const written = await Filesystem.writeFile({
      path: fileName,
      data: await blobToBase64(blob),
      directory: DIRECTORIES[folder],
      recursive: true,
    });
    return written.uri;
  }

  async open(address: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: address, contentType: mimeType, openWithDefault: true });
  }

  async requestStoragePermission(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
