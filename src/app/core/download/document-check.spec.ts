/*
 * Covers the two checks a download passes before it counts as a document, and the helper that
 * supplies the second one's input. `checkDocument` judges the declared type and size;
 * `checkDocumentHead` judges the first characters, which catches an error answer carrying a
 * document's label. Both signal refusal by throwing `NotADocumentError`.
 */
import { NotADocumentError, base64Head, checkDocument, checkDocumentHead } from './document-check';

describe('checkDocument', () => {
  it.each<[string, string | null, number, string]>([
    ['a PDF', 'application/pdf', 1200, 'application/pdf'],
    ['a PDF with parameters in capitals', 'Application/PDF; charset=binary', 1200, 'application/pdf'],
    ['a PDF labelled as generic binary', 'application/octet-stream', 1200, 'application/pdf'],
    ['a body without a type', null, 1200, 'application/pdf'],
    ['a CSV', 'text/csv;charset=UTF-8', 300, 'text/csv'],
    ['a CSV labelled as plain text', 'text/plain', 300, 'text/csv'],
  ])('accepts %s', (_case, type, size, expected) => {
    expect(() => checkDocument(type, size, expected)).not.toThrow();
  });

  // Size is tested before type, so an empty body is refused even without a type, which would
  // otherwise pass. NaN needs the finite check because `NaN <= 0` is false.
  it.each<[string, string | null, number, string]>([
    ['a JSON error answer for a PDF', 'application/json', 180, 'application/pdf'],
    ['a JSON error answer for a CSV', 'application/json; charset=utf-8', 180, 'text/csv'],
    ['an HTML error page', 'text/html', 900, 'application/pdf'],
    ['plain text for a PDF', 'text/plain', 900, 'application/pdf'],
    ['an empty PDF', 'application/pdf', 0, 'application/pdf'],
    ['an empty body without a type', null, 0, 'text/csv'],
    ['a size that is no number', 'application/pdf', Number.NaN, 'application/pdf'],
  ])('refuses %s', (_case, type, size, expected) => {
    expect(() => checkDocument(type, size, expected)).toThrow(NotADocumentError);
  });
});

describe('checkDocumentHead', () => {
  const envelope = '{"status":{"statusCode":401,"errorMessage":"session expired"}}';
  it.each<[string, string, string]>([
    ['a PDF', '%PDF-1.4\n1 0 obj', 'application/pdf'],
    ['a PDF whose signature follows a few bytes', '\r\n%PDF-1.7', 'application/pdf'],
    ['a CSV', 'Datum;Uhrzeit;Dauer;', 'text/csv'],
    ['a CSV with a byte-order mark', '\uFEFFDatum;Uhrzeit', 'text/csv'],
  ])('accepts %s', (_case, head, expected) => {
    expect(() => checkDocumentHead(head, expected)).not.toThrow();
  });

  // The indented envelope is caught because leading white space is trimmed before the first
  // character is compared.
  it.each<[string, string, string]>([
    ['a JSON error labelled as CSV', envelope, 'text/csv'],
    ['a JSON error labelled as PDF', `  ${envelope}`, 'application/pdf'],
    ['an HTML page labelled as CSV', '<!DOCTYPE html><html>', 'text/csv'],
    ['a body without the PDF signature', 'Datum;Uhrzeit', 'application/pdf'],
  ])('refuses %s', (_case, head, expected) => {
    expect(() => checkDocumentHead(head, expected)).toThrow(NotADocumentError);
  });

  it('reads the start of a Base64 body, and nothing from a text that is no Base64', () => {
    expect(base64Head(btoa(`%PDF-1.4${'x'.repeat(3000)}`))).toMatch(/^%PDF-1\.4x+$/);
    // The cut falls on whole Base64 groups: 1024 / 3 rounds up to 342 groups, or 1368 characters,
    // which decode to 342 * 3 = 1026 bytes.
    expect(base64Head(btoa(`%PDF-1.4${'x'.repeat(3000)}`)).length).toBe(1026);
    expect(base64Head('not base64!')).toBe('');
  });
});
