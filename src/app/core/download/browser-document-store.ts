import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DOCUMENT_HEAD_BYTES, checkDocument, checkDocumentHead } from './document-check';
import type { DocumentStore } from './document-store.model';

/** The browser's downloads: the body is fetched as a blob and handed over through a download link. */
@Injectable({ providedIn: 'root' })
export class BrowserDocumentStore implements DocumentStore {
  private readonly http = inject(HttpClient);

  async resolveFolder(): Promise<string> {
    return '';
  }

  async fetchTo(url: string, headers: Record<string, string>, _folder: unknown, fileName: string, mimeType: string): Promise<string> {
    const body = await firstValueFrom(this.http.get(url, { headers: new HttpHeaders(headers), responseType: 'blob' }));
    // An error answer with status 200 (an expired session's JSON) or an empty body is no document.
    checkDocument(body.type, body.size, mimeType);
    checkDocumentHead(await blobHead(body), mimeType);
    return this.save(new Blob([body], { type: mimeType }), fileName);
  }

  async write(blob: Blob, _folder: unknown, fileName: string): Promise<string> {
    return this.save(blob, fileName);
  }

  /** The browser shows its own download notice; there is no viewer to start. */
  async open(): Promise<void> {
    return undefined;
  }

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  /** The browser's downloads are the customer's own; the app keeps no copy. */
  async removeOlderThan(): Promise<void> {
    return undefined;
  }

  private save(blob: Blob, fileName: string): string {
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started from the link; the address is not needed past this turn.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return fileName;
  }
}

/** The blob's first bytes as (Latin-1) text. */
async function blobHead(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.slice(0, DOCUMENT_HEAD_BYTES).arrayBuffer());
  return String.fromCharCode(...bytes);
}
