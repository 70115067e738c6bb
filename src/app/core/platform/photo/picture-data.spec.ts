/*
 * Runs the data URL helpers on a one-pixel PNG and on malformed text. The type lookup answers with
 * empty text where it finds no type, while the base64 readers throw; a trip through a Blob must
 * return the identical text.
 */
import { blobToDataUrl, dataUrlBase64, dataUrlToBlob, dataUrlType } from './picture-data';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('picture data', () => {
  it.each<[string, string]>([
    [PNG, 'image/png'],
    ['data:image/JPEG;base64,/9j/', 'image/jpeg'],
    ['data:image/svg+xml;charset=utf-8;base64,PHN2Zy8+', 'image/svg+xml'],
    ['data:;base64,AAAA', ''],
    ['https://cdn.korvat.test/a.png', ''],
  ])('%s names the type %j', (dataUrl, type) => {
    expect(dataUrlType(dataUrl)).toBe(type);
  });

  it('turns a data URL into typed raw data and back, byte for byte', async () => {
    const blob = dataUrlToBlob(PNG);
    expect(blob.type).toBe('image/png');
    const bytes = new Uint8Array(
      await new Promise<ArrayBuffer>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as ArrayBuffer);
        reader.readAsArrayBuffer(blob);
      }),
    );
    // The PNG signature. Its first byte, 0x89, lies above 127, so decoding to text instead of raw
    // bytes would alter it.
    expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(bytes.length).toBe(atob(PNG.split(',')[1]).length);
    await expect(blobToDataUrl(blob)).resolves.toBe(PNG);
  });

  // The first text is a well-formed data URL, refused only because it lacks ";base64".
  it.each(['data:image/png,%89PNG', 'not a data url', ''])('refuses %j as base64 picture data', (text) => {
    expect(() => dataUrlBase64(text)).toThrow();
    expect(() => dataUrlToBlob(text)).toThrow();
  });
});
