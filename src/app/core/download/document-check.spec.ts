import { NotADocumentError, checkDocument } from './document-check';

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
