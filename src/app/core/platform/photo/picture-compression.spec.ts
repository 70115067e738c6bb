/*
 * Pins down the size a picture is drawn at and how it is encoded again. Decoding and encoding go
 * through a fake drawing, so no real image or canvas is needed and the base64 bodies need not be
 * whole pictures. The fake records each encode request for the tests to compare.
 */
import { PictureDrawing, compressPicture, compressedSize } from './picture-compression';

describe('picture compression', () => {
  // The rows fit halving, with a longer side still above 600 brought down to 600: 1200 × 800
  // halves to 600 × 400, while 3000 × 1000 shrinks to a fifth. A side never drops below 1.
  it.each<[number, number, number, number]>([
    [1200, 800, 600, 400],
    [3000, 1000, 600, 200],
    [400, 300, 200, 150],
    [800, 3000, 160, 600],
    [1200, 1200, 600, 600],
    [1, 1, 1, 1],
  ])('%i × %i is drawn at %i × %i', (width, height, drawnWidth, drawnHeight) => {
    expect(compressedSize(width, height)).toEqual({ width: drawnWidth, height: drawnHeight });
  });

  function drawing(size: { width: number; height: number }, encoded?: string) {
    const encodes: unknown[] = [];
    const fake: PictureDrawing = {
      decode: async () => ({ ...size, source: {} as CanvasImageSource }),
      encode: (_picture, drawn, type, quality) => {
        encodes.push({ drawn, type, quality });
        // Echoes the requested type unless a test supplies its own result.
        return encoded ?? `data:${type};base64,AAAA`;
      },
    };
    return { fake, encodes };
  }

  it.each([
    ['image/png', 'data:image/png;base64,iVBORw0KGgo='],
    ['image/jpeg', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['image/webp', 'data:image/webp;base64,UklGRg=='],
  ])('re-encodes a %s picture in its own type at quality 0.5', async (type, dataUrl) => {
    const { fake, encodes } = drawing({ width: 3000, height: 1000 });
    await expect(compressPicture(dataUrl, fake)).resolves.toBe(`data:${type};base64,AAAA`);
    expect(encodes).toEqual([{ drawn: { width: 600, height: 200 }, type, quality: 0.5 }]);
  });

  // Each row spoils a different stage: the input's type, the decoding, the encoded result.
  it.each<[string, string, PictureDrawing]>([
    ['a data URL that names no picture type', 'data:text/plain;base64,aGk=', drawing({ width: 10, height: 10 }).fake],
    ['a picture that cannot be decoded', 'data:image/png;base64,AAAA', { decode: () => Promise.reject(new Error('')), encode: () => '' }],
    ['a drawing that yields no picture', 'data:image/png;base64,AAAA', drawing({ width: 10, height: 10 }, 'data:,').fake],
  ])('%s fails without a text of its own', async (_case, dataUrl, fake) => {
    await expect(compressPicture(dataUrl, fake)).rejects.toThrow(expect.objectContaining({ message: '' }));
  });
});
