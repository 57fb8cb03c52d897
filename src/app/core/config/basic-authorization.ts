/**
 * HTTP Basic value of MSISDN and password, encoded as ISO 8859-1 bytes.
 * Throws (without echoing the input) for a character outside ISO 8859-1.
 */
export function basicAuthorization(msisdn: string, password: string): string {
  const text = `${msisdn}:${password}`;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) {
      throw new Error('credentials contain a character that can not be encoded as ISO 8859-1');
    }
  }
  // btoa takes each code unit as one byte, which is exactly ISO 8859-1 here.
  return `Basic ${btoa(text)}`;
}
