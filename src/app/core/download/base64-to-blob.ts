/**
 * Decodes standard Base64 into one block of bytes of the given type. The characters are turned
 * into byte arrays `sliceSize` at a time. Text that is not Base64 throws the decoder's error.
 */
export function base64ToBlob(base64: string, mimeType: string, sliceSize = 512): Blob {
  const characters = atob(base64);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < characters.length; offset += sliceSize) {
    const part = characters.slice(offset, offset + sliceSize);
    const bytes = new Uint8Array(part.length);
    for (let i = 0; i < part.length; i++) {
      bytes[i] = part.charCodeAt(i);
    }
    slices.push(bytes);
  }
  return new Blob(slices, { type: mimeType });
}
