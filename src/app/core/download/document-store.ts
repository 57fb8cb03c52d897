import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDocumentStore } from './browser-document-store';
import { NativeDocumentStore } from './native-document-store';
import type { DocumentStore } from './document-store.model';

/** The phone's file system and viewer, or in the browser the browser's own downloads. */
export const DOCUMENT_STORE = new InjectionToken<DocumentStore>('DocumentStore', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? inject(NativeDocumentStore) : inject(BrowserDocumentStore)),
});
