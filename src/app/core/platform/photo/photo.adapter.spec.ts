/*
 * Exercises the photo adapter over fake camera and filesystem plugins handed in through its
 * loader. Each test calls the adapter and checks two sides: what the plugin was asked for, and how
 * its answer or failure was translated. Reading an address and compressing are not covered here.
 * The last test turns to the loader itself, whose promise is shared by the methods and dropped
 * after a failure.
 */
import { CapacitorPhoto, NO_IMAGE_PICKED, PhotoPlugins } from './photo.adapter';

function fakePlugins() {
  // Checking and requesting give different answers, so a method that called the wrong one would
  // fail its test.
  const camera = {
    checkPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'limited' })),
    requestPermissions: vi.fn(async () => ({ camera: 'denied', photos: 'granted' })),
    getPhoto: vi.fn(async (): Promise<unknown> => ({ webPath: 'http://localhost/_capacitor_file_/p.jpg', format: 'jpeg', saved: false })),
  };
  const filesystem = {
    checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
    writeFile: vi.fn(async () => ({ uri: 'file:///data/1.jpeg' })),
  };
  const load = vi.fn(async () => ({ camera, filesystem }) as unknown as PhotoPlugins);
  return { camera, filesystem, load, adapter: new CapacitorPhoto(load) };
}

describe('CapacitorPhoto', () => {
  it('asks the photo library for one picture at quality 30, unedited, as an address', async () => {
    const { camera, adapter } = fakePlugins();
    // `saved` is left out of the result: only the address and the format are passed on.
    await expect(adapter.pickPhoto()).resolves.toEqual({ webPath: 'http://localhost/_capacitor_file_/p.jpg', format: 'jpeg' });
    expect(camera.getPhoto).toHaveBeenCalledWith({ source: 'PHOTOS', resultType: 'uri', quality: 30, allowEditing: false });
  });

  // Either sign is enough for a cancel: the first two rows match by message, while the third has
  // an unlisted message and matches by its code.
  it.each<[string, unknown]>([
    ['the native text', Object.assign(new Error(NO_IMAGE_PICKED), { code: undefined })],
    ['the browser and legacy text', new Error('User cancelled photos app')],
    ['the gallery cancel code', Object.assign(new Error('Choosing media was cancelled.'), { code: 'OS-PLUG-CAMR-0020' })],
  ])('a cancel (%s) is reported as "No image picked"', async (_case, failure) => {
    const { camera, adapter } = fakePlugins();
    camera.getPhoto.mockRejectedValueOnce(failure);
    // A new error is thrown in place of the plugin's, so callers need to compare just one message.
    await expect(adapter.pickPhoto()).rejects.toThrow(new Error(NO_IMAGE_PICKED));
  });

  it('passes any other failure on as it came, and a pick without an address as none', async () => {
    const { camera, adapter } = fakePlugins();
    // The code ends in 0005, which is not among the cancel codes (0006 and 0020), so the error is
    // rethrown untouched.
    const denied = Object.assign(new Error('Gallery access denied'), { code: 'OS-PLUG-CAMR-0005' });
    camera.getPhoto.mockRejectedValueOnce(denied);
    await expect(adapter.pickPhoto()).rejects.toBe(denied);

    // Without a `webPath` there is nothing to read later, so the pick counts as no picture.
    camera.getPhoto.mockResolvedValueOnce({ format: 'jpeg', saved: false });
    await expect(adapter.pickPhoto()).resolves.toBeNull();
  });

  it('writes the decoded picture into the app data directory under the given name', async () => {
    const { filesystem, adapter } = fakePlugins();
    await adapter.writeAppDataFile('1767225600000.jpeg', 'data:image/png;base64,iVBORw0KGgo=');
    // Only the base64 part after the comma reaches the plugin. The name is used as given, even
    // though it says jpeg and the data URL says png.
    expect(filesystem.writeFile).toHaveBeenCalledWith({ path: '1767225600000.jpeg', data: 'iVBORw0KGgo=', directory: 'DATA' });
  });

  it('reports the permissions as the plugins answer them, asking for camera and photos together', async () => {
    const { camera, adapter } = fakePlugins();
    expect(await adapter.checkFilesystemPermission()).toBe('prompt');
    expect(await adapter.requestFilesystemPermission()).toBe('granted');
    expect(await adapter.checkCameraPermissions()).toEqual({ camera: 'granted', photos: 'limited' });
    expect(await adapter.requestCameraPermissions()).toEqual({ camera: 'denied', photos: 'granted' });
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] });
  });

  it('loads the plugins once, and again after a failed load', async () => {
    const { load, adapter, camera, filesystem } = fakePlugins();
    await adapter.checkFilesystemPermission();
    await adapter.checkCameraPermissions();
    // Both calls went through one stored promise, although they use different plugins.
    expect(load).toHaveBeenCalledTimes(1);

    // The first load rejects and later ones succeed. The rejection clears the stored promise, so
    // the second check loads afresh; were it kept, every later call would fail with the same
    // error.
    const failing = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ camera, filesystem });
    const retrying = new CapacitorPhoto(failing);
    await expect(retrying.checkFilesystemPermission()).rejects.toThrow('chunk failed');
    await expect(retrying.checkFilesystemPermission()).resolves.toBe('prompt');
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
