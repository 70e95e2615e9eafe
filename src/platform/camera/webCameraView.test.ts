import { DECODER_PATH, loadCameraCode, prepareDecoder } from './webCameraView';

const setZXingModuleOverrides = jest.fn();
const load = async () => ({ setZXingModuleOverrides });

describe('web QR decoder', () => {
  it('loads its wasm from our own origin, once, and leaves other files alone', async () => {
    const origin = 'http://localhost:3000';
    Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
    await prepareDecoder(load);
    await prepareDecoder(load);
    expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
    const { locateFile } = setZXingModuleOverrides.mock.calls[0][0];
    expect(locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/')).toBe(
      origin + DECODER_PATH + 'zxing_reader.wasm',
    );
    expect(locateFile('other.js', '/base/')).toBe('/base/other.js');
  });
});

describe('camera code, fetched at the first question about the camera', () => {
  it('is fetched once, and fetched again after a failed fetch', async () => {
    const code = { QrCamera: () => null } as never;
    await expect(loadCameraCode(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    const load = jest.fn(async () => code);
    await expect(loadCameraCode(load)).resolves.toBe(code);
    await expect(loadCameraCode(load)).resolves.toBe(code);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
