/*
 * A picture moves between three forms on its way from the photo library to
 * the upload: an address the web view can read, raw data (a Blob) and a data
 * URL. These helpers turn one into another.
 */

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w.+-]+=[\w.+-]+)*)(;base64)?,(.*)$/s;

/** The media type a data URL names ("image/png"), or empty text when it names none or is no data URL. */
export function dataUrlType(dataUrl: string): string {
  const match = DATA_URL.exec(dataUrl);
  return match?.[1]?.toLowerCase() ?? '';
}

/** The base64 text of a base64 data URL; throws for anything else. */
export function dataUrlBase64(dataUrl: string): string {
  const match = DATA_URL.exec(dataUrl);
  if (!match || !match[3]) {
    throw new Error('Not a base64 data URL.');
  }
  return match[4];
}

/** The raw data of a base64 data URL, typed as the URL names it. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const binary = atob(dataUrlBase64(dataUrl));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type: dataUrlType(dataUrl) });
}

/** Reads raw data as a base64 data URL. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error());
    reader.onload = () => {
      if (typeof reader.result === 'string') {
        resolve(reader.result);
      } else {
        reject(new Error());
      }
    };
    reader.readAsDataURL(blob);
  });
}
