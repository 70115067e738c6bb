/*
 * Checks the native scanner against a fake plugin, and the local one directly, with no phone or
 * camera involved. Each native test builds its own fake, so no handlers, counts or queued answers
 * pass from one test to the next. The usual path is to start a scan, call the handlers the scanner
 * registered as if the camera had reported something, then look at what reached the listener and
 * which registrations were removed. The failure cases queue a rejection for a single plugin call
 * and check whether the scanner swallows it or passes it on.
 */
import { BarcodeScannerPluginApi, LocalBarcodeScanner, NativeBarcodeScanner, ScanListener } from './barcode-scanner.adapter';

type Handler = (event: any) => void;

function fakePlugin() {
  // Keyed by event name, so a second scan overwrites the first one's handlers and a test fires the
  // latest. Removing a handle writes its name to `removed` but leaves the handler here.
  const handlers = new Map<string, Handler>();
  const removed: string[] = [];
  const plugin = {
    checkPermissions: vi.fn(async (): Promise<any> => ({ camera: 'prompt' })),
    requestPermissions: vi.fn(async (): Promise<any> => ({ camera: 'granted' })),
    startScan: vi.fn(async () => undefined),
    stopScan: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, handler: Handler) => {
      handlers.set(name, handler);
      return { remove: async () => void removed.push(name) };
    }),
  };
  // The plugin sits inside a record, the shape the scanner's loader must resolve to.
  const load = vi.fn(async () => ({ plugin: plugin as unknown as BarcodeScannerPluginApi }));
  const listener: ScanListener & { reads: string[]; failures: number } = {
    reads: [],
    failures: 0,
    // Relies on `this`, so the scanner has to call it as a method of the listener, not pass the
    // bare function on.
    read(content) {
      this.reads.push(content);
    },
    failed() {
      this.failures++;
    },
  };
  return { plugin, handlers, removed, load, listener, scanner: new NativeBarcodeScanner(load) };
}

const code = (rawValue: unknown) => ({ rawValue, displayValue: rawValue, format: 'QR_CODE' });

describe('NativeBarcodeScanner', () => {
  // Columns: case name, the state found by the check, the answer to the request, the expected
  // result, and whether the user is asked. The first row queues 'denied' as the answer to show
  // that it is not consulted once the check says 'granted'.
  it.each<[string, unknown, unknown, boolean, boolean]>([
    ['already granted: no question', 'granted', 'denied', true, false],
    ['asked and granted', 'prompt', 'granted', true, true],
    ['asked and refused', 'prompt', 'denied', false, true],
    ['refused before: asked again, refused again', 'denied', 'denied', false, true],
    ['a limited answer is no camera', 'prompt', 'limited', false, true],
  ])('camera permission, %s', async (_case, checked, answered, expected, asked) => {
    const { plugin, scanner } = fakePlugin();
    plugin.checkPermissions.mockResolvedValueOnce({ camera: checked });
    plugin.requestPermissions.mockResolvedValueOnce({ camera: answered });
    expect(await scanner.ensureCameraPermission()).toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('counts a failing permission check or a plugin that does not load as refused', async () => {
    const { plugin, scanner } = fakePlugin();
    plugin.checkPermissions.mockRejectedValueOnce(new Error('not implemented'));
    expect(await scanner.ensureCameraPermission()).toBe(false);
    // Here the loader itself rejects, so the failure comes before any plugin call; it still has to
    // end as false.
    const unloadable = new NativeBarcodeScanner(() => Promise.reject(new Error('chunk failed')));
    expect(await unloadable.ensureCameraPermission()).toBe(false);
  });

  it('scans for QR codes only and hands on every read with content, leaving empty reads out', async () => {
    const { plugin, handlers, listener, scanner } = fakePlugin();
    await scanner.startScan(listener);
    expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });

    const scanned = handlers.get('barcodesScanned')!;
    scanned({ barcodes: [] });
    scanned({ barcodes: [code('')] });
    // The first barcode has no text, so the search goes on to the second within the same event and
    // reports `{"a":1}`.
    scanned({ barcodes: [code(undefined), code('{"a":1}')] });
    scanned({ barcodes: [code('second')] });
    // An event that is null altogether must count as an empty read and not throw inside the
    // handler.
    scanned(null);
    expect(listener.reads).toEqual(['{"a":1}', 'second']);

    handlers.get('scanError')!({ message: 'camera lost' });
    expect(listener.failures).toBe(1);
  });

  it('stops the camera and its listeners, and stops quietly when nothing runs', async () => {
    const { plugin, removed, listener, scanner } = fakePlugin();
    await scanner.startScan(listener);
    await scanner.stopScan();
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    // Sorted so that the check does not depend on the order in which the two handles are removed.
    expect(removed.sort()).toEqual(['barcodesScanned', 'scanError']);

    // The handles are already gone by now; what is tested is that the plugin's own rejection is
    // swallowed.
    plugin.stopScan.mockRejectedValueOnce(new Error('not scanning'));
    await expect(scanner.stopScan()).resolves.toBeUndefined();
  });

  it('rejects when the camera cannot start, and leaves no listener behind', async () => {
    const { plugin, removed, listener, scanner } = fakePlugin();
    plugin.startScan.mockRejectedValueOnce(new Error('camera in use'));
    await expect(scanner.startScan(listener)).rejects.toThrow('camera in use');
    // Listeners are added before the camera starts, so a failed start has to take both away again
    // before rethrowing.
    expect(removed.sort()).toEqual(['barcodesScanned', 'scanError']);
  });

  it('replaces the listeners of an earlier scan when a new one starts', async () => {
    const { plugin, removed, listener, scanner } = fakePlugin();
    await scanner.startScan(listener);
    await scanner.startScan(listener);
    expect(removed.sort()).toEqual(['barcodesScanned', 'scanError']);
    // Two listeners for each of two scans makes four; the two names in `removed` belong to the
    // first scan.
    expect(plugin.addListener).toHaveBeenCalledTimes(4);
  });
});

describe('LocalBarcodeScanner', () => {
  it('never offers the camera and refuses to scan', async () => {
    const local = new LocalBarcodeScanner();
    expect(await local.ensureCameraPermission()).toBe(false);
    await expect(local.startScan({ read: () => undefined, failed: () => undefined })).rejects.toThrow();
    await expect(local.stopScan()).resolves.toBeUndefined();
  });
});
