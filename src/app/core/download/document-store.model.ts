/** Folder key of the download folder; on the phone both keys are the app's private cache folder. */
export type DownloadFolder = 'EXTERNAL' | 'DOCUMENTS';

/** What saving and opening a document needs of the platform. */
export interface DocumentStore {
  /** Address of the folder (a native URL on the phone). */
  resolveFolder(folder: DownloadFolder): Promise<string>;
  /** Fetches `url` with `headers` and saves the body under `fileName`; the saved file's address. */
  fetchTo(url: string, headers: Record<string, string>, folder: DownloadFolder, fileName: string, mimeType: string): Promise<string>;
  /** Saves the bytes under `fileName`, replacing a file of that name; the saved file's address. */
  write(blob: Blob, folder: DownloadFolder, fileName: string): Promise<string>;
  /** Shows the saved file in the system's viewer for its type. */
  open(address: string, mimeType: string): Promise<void>;
  /** Asks for the storage permission of older Android versions; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Removes the saved documents last written before `cutoff` (epoch milliseconds). */
  removeOlderThan(cutoff: number): Promise<void>;
}
