/*
 * The avatar's compression: both sides scaled by the smallest of one half,
 * 600 / width and 600 / height (so every picture is at least halved and none
 * comes out larger than 600 × 600), drawn at that size as decoded, without a
 * rotation of our own, and encoded again at quality 0.5 in the picture's own
 * type.
 */

import { dataUrlType } from './picture-data';

export const COMPRESSION_RATIO = 0.5;
export const COMPRESSION_QUALITY = 0.5;
export const COMPRESSION_MAX_WIDTH = 600;
export const COMPRESSION_MAX_HEIGHT = 600;

export interface PictureSize {
  width: number;
  height: number;
}

/** The size a picture of `width` × `height` pixels is drawn at; each side at least one pixel. */
export function compressedSize(width: number, height: number): PictureSize {
  const scale = Math.min(COMPRESSION_RATIO, COMPRESSION_MAX_WIDTH / width, COMPRESSION_MAX_HEIGHT / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A decoded picture, ready to be drawn. */
export interface DecodedPicture {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/** What the compression draws with: the browser's image decoder and canvas, or a test's stand-in. */
export interface PictureDrawing {
  decode(dataUrl: string): Promise<DecodedPicture>;
  /** Draws `picture` at `size` and encodes the drawing as a data URL of `type` at `quality`. */
  encode(picture: DecodedPicture, size: PictureSize, type: string, quality: number): string;
}

/** A picture that cannot be decoded or drawn fails without a message of its own. */
function silentFailure(): Error {
  return new Error('');
}

export const BROWSER_DRAWING: PictureDrawing = {
  decode(dataUrl: string): Promise<DecodedPicture> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        if (image.naturalWidth > 0 && image.naturalHeight > 0) {
          resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image });
        } else {
          reject(silentFailure());
        }
      };
      image.onerror = () => reject(silentFailure());
      image.src = dataUrl;
    });
  },

  encode(picture: DecodedPicture, size: PictureSize, type: string, quality: number): string {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw silentFailure();
    }
    context.drawImage(picture.source, 0, 0, size.width, size.height);
    return canvas.toDataURL(type, quality);
  },
};

/** Compresses the picture of a data URL; resolves with the compressed picture as a data URL. */
export async function compressPicture(dataUrl: string, drawing: PictureDrawing = BROWSER_DRAWING): Promise<string> {
  const type = dataUrlType(dataUrl);
  if (!type.startsWith('image/')) {
    throw silentFailure();
  }
  const picture = await drawing.decode(dataUrl);
  const size = compressedSize(picture.width, picture.height);
  const compressed = drawing.encode(picture, size, type, COMPRESSION_QUALITY);
  if (!compressed.startsWith('data:image/')) {
    throw silentFailure();
  }
  return compressed;
}
