/*
 * Checks how a camera capture turns the plugin's reply into a data URL, null or a rejection. The
 * fake plugin answers with a good JPEG by default, and a test overrides the next answer where it
 * needs another. The plugin arrives through the injected loader, so the real one is never
 * imported.
 */
import { CameraCapturePlugin, CapacitorCameraCapture } from './camera-capture.adapter';

function fakeCamera() {
  const camera = {
    getPhoto: vi.fn(async (): Promise<any> => ({ dataUrl: 'data:image/jpeg;base64,/9j/4AAQ', format: 'jpeg', saved: false })),
  };
  const load = vi.fn(async () => ({ camera: camera as unknown as CameraCapturePlugin }));
  return { camera, load, capture: new CapacitorCameraCapture(load) };
}

describe('CapacitorCameraCapture', () => {
  it('opens the camera itself, unedited, at the quality asked for, and hands back the data URL', async () => {
    const { camera, capture } = fakeCamera();
    expect(await capture.takePhoto(50)).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(camera.getPhoto).toHaveBeenCalledWith({ source: 'CAMERA', resultType: 'dataUrl', quality: 50, allowEditing: false });
  });

  // A reply counts as a picture only if its `dataUrl` is a string starting with `data:image/`.
  it.each<[string, unknown]>([
    ['no data URL', { format: 'jpeg', saved: false }],
    ['an address in place of a data URL', { dataUrl: 'https://example.test/x.jpg' }],
    ['a data URL that is no image', { dataUrl: 'data:text/html;base64,PGI+' }],
    ['nothing', undefined],
  ])('gives none for %s', async (_case, reply) => {
    const { camera, capture } = fakeCamera();
    camera.getPhoto.mockResolvedValueOnce(reply);
    expect(await capture.takePhoto(50)).toBeNull();
  });

  it('gives none for a cancelled capture and passes any other failure on', async () => {
    const { camera, capture } = fakeCamera();
    // Recognised by its message alone, as this error carries no code.
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await capture.takePhoto(50)).toBeNull();

    const broken = Object.assign(new Error('Unable to open camera'), { code: 'OS-PLUG-CAMR-0003' });
    camera.getPhoto.mockRejectedValueOnce(broken);
    // Neither this text nor this code is listed as a cancel, so the very same error object must
    // come out.
    await expect(capture.takePhoto(50)).rejects.toBe(broken);
  });
});
