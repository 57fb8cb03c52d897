/** What arrived for a download is not the document asked for (an error answer, an empty body). */
export class NotADocumentError extends Error {
  constructor(reason: string) {
    super(`download is no document: ${reason}`);
    this.name = 'NotADocumentError';
  }
}

/** Types a server may label a document with besides its own; an error answer never comes as one. */
const ALSO_ACCEPTED: Record<string, readonly string[]> = {
  'text/csv': ['text/plain', 'application/csv', 'text/comma-separated-values', 'application/vnd.ms-excel'],
};
const GENERIC_BINARY = 'application/octet-stream';

/** The type without its parameters, in lower case; '' when none was given. */
export function mediaType(contentType: string | null | undefined): string {
  return typeof contentType === 'string' ? contentType.split(';')[0].trim().toLowerCase() : '';
}

/**
 * Throws `NotADocumentError` unless the body is non-empty and its type is the expected one (or
 * generic binary, or none given): a JSON answer of an expired session or an HTML error page
 * answered with status 200 must not be saved and opened as the invoice.
 */
export function checkDocument(contentType: string | null | undefined, size: number, expected: string): void {
  if (!Number.isFinite(size) || size <= 0) {
    throw new NotADocumentError('empty body');
  }
  const type = mediaType(contentType);
  const wanted = mediaType(expected);
  if (type === '' || type === wanted || type === GENERIC_BINARY || (ALSO_ACCEPTED[wanted] ?? []).includes(type)) {
    return;
  }
  throw new NotADocumentError(`type ${type} where ${wanted} was expected`);
}

/** How much of a body's start is read to tell a document from an error answer. */
export const DOCUMENT_HEAD_BYTES = 1024;

/**
 * Throws `NotADocumentError` when the body's start (`head`, its first bytes as text) shows an
 * error answer labelled as a document: JSON (a middleware envelope) or markup, or for a PDF a
 * body without the PDF signature.
 */
export function checkDocumentHead(head: string, expected: string): void {
  const start = head.replace(/^\uFEFF/, '').trimStart();
  if (start.startsWith('{') || start.startsWith('[')) {
    throw new NotADocumentError('a JSON body');
  }
  if (start.startsWith('<')) {
    throw new NotADocumentError('a markup body');
  }
  if (mediaType(expected) === 'application/pdf' && !head.includes('%PDF-')) {
    throw new NotADocumentError('no PDF signature');
  }
}

/** The first bytes of a Base64 text as (Latin-1) text; '' when it is no Base64. */
export function base64Head(base64: string, bytes = DOCUMENT_HEAD_BYTES): string {
  const length = Math.ceil(bytes / 3) * 4;
  try {
    return atob(base64.slice(0, length).replace(/\s+/g, ''));
  } catch {
    return '';
  }
}
