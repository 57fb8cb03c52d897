import { base64ToBlob } from '../core/download/base64-to-blob';

export const RAVOD_FILE = 'ravod-rufnummer-mitnehmen.pdf';
export const PDF = 'application/pdf';

/** The document as a PDF file, or null when the text is empty, no Base64 or no PDF. */
export function ravodPdf(base64: unknown): Blob | null {
  if (typeof base64 !== 'string' || base64 === '') {
    return null;
  }
  try {
    return atob(base64.slice(0, 8)).startsWith('%PDF') ? base64ToBlob(base64, PDF) : null;
  } catch {
    return null;
  }
}
