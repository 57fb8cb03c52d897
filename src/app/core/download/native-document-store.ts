import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DocumentStore, DownloadFolder } from './document-store.model';

// Invoices and call records are personal data: they stay in the app's own cache folder (no
// external storage, no backed-up documents folder), which the viewer gets through the FileProvider.
const DIRECTORY = Directory.Cache;
const FOLDER = 'documents';
const pathOf = (fileName: string) => `${FOLDER}/${fileName}`;

/** The phone: native HTTP, the app's folders and the system's viewer. */
@Injectable({ providedIn: 'root' })
export class NativeDocumentStore implements DocumentStore {
  async resolveFolder(_folder: DownloadFolder): Promise<string> {
    return (await Filesystem.getUri({ directory: DIRECTORY, path: FOLDER })).uri;
  }

  async fetchTo(url: string, headers: Record<string, string>, _folder: DownloadFolder, fileName: string): Promise<string> {
    const response = await CapacitorHttp.get({ url, headers, responseType: 'blob' });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`download failed with HTTP status ${response.status}`);
    }
    // The native client hands binary bodies over as Base64 text.
    const data = typeof response.data === 'string' ? response.data : '';
    const written = await Filesystem.writeFile({ path: pathOf(fileName), data, directory: DIRECTORY, recursive: true });
    return written.uri;
  }

  async write(blob: Blob, _folder: DownloadFolder, fileName: string): Promise<string> {
    const written = await Filesystem.writeFile({
      path: pathOf(fileName),
      data: await blobToBase64(blob),
      directory: DIRECTORY,
      recursive: true,
    });
    return written.uri;
  }

  async open(address: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: address, contentType: mimeType, openWithDefault: true });
  }

  /** The app's own cache folder needs no storage permission on any Android version. */
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async removeOlderThan(cutoff: number): Promise<void> {
    let files;
    try {
      ({ files } = await Filesystem.readdir({ directory: DIRECTORY, path: FOLDER }));
    } catch {
      return; // nothing saved yet
    }
    for (const file of files) {
      if (file.type === 'file' && Number(file.mtime) < cutoff) {
        await Filesystem.deleteFile({ directory: DIRECTORY, path: pathOf(file.name) });
      }
    }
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
