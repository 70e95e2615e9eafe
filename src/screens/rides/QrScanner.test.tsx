import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import type { FakeCamera } from '@/platform/camera/fake';

import { QrScanner, READ_HOLD_MS, type QrScannerProps } from './QrScanner';
import { ScanControls } from './ScanControls';

jest.mock('@/platform/camera', () => ({
  camera: require('@/platform/camera/fake').createFakeCamera(),
}));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));
const { camera } = jest.requireMock('@/platform/camera') as { camera: FakeCamera };
const { openAlertPopover } = jest.requireMock('@/ui/AlertPopover') as {
  openAlertPopover: jest.Mock;
};

beforeAll(() => initTranslations());
beforeEach(() => {
  jest.useFakeTimers();
  openAlertPopover.mockClear();
  camera.settings.flashlightWorks = true;
});
afterEach(() => jest.useRealTimers());

type Lookup = { resolve: () => void };

function renderScanner(overrides: Partial<QrScannerProps> = {}) {
  const lookups: Lookup[] = [];
  const loadQRCode = jest.fn(
    () => new Promise<void>((resolve) => lookups.push({ resolve: () => resolve() })),
  );
  const props: QrScannerProps = {
    navigation: { navigate: jest.fn() },
    focusedScreen: true,
    loading: false,
    popup: false,
    loadQRCode,
    ...overrides,
  };
  const view = render(<QrScanner {...props} />);
  const update = (next: Partial<QrScannerProps>) => {
    Object.assign(props, next);
    view.rerender(<QrScanner {...props} />);
  };
  return { ...view, props, loadQRCode, lookups, update };
}

describe('QR scanner', () => {
  it('reads one code at a time and takes codes again after a failed lookup', async () => {
    const { loadQRCode, lookups, update } = renderScanner();
    expect(screen.getByText('Point the camera at the QR code')).toBeTruthy();

    act(() => camera.emitRead('https://korvano.test/qr/1003-01'));
    act(() => camera.emitRead('https://korvano.test/qr/1003-02'));
    expect(loadQRCode).toHaveBeenCalledTimes(1);
    expect(loadQRCode).toHaveBeenCalledWith({
      code: 'https://korvano.test/qr/1003-01',
      manual: false,
    });
    expect(camera.mounted()?.onRead).toBeUndefined();

    update({ loading: true });
    await act(async () => lookups[0].resolve());
    update({ loading: false });
    // Held a moment, so a refused code left in view is not sent again at once.
    expect(camera.mounted()?.onRead).toBeUndefined();
    act(() => jest.advanceTimersByTime(READ_HOLD_MS));
    expect(camera.mounted()?.onRead).toBeDefined();
  });

  it.each([
    ['a lookup runs', { loading: true }],
    ['the slot sheet is asked for or shown', { popup: true }],
  ])('reads nothing while %s', (_, state) => {
    const { loadQRCode } = renderScanner(state);
    act(() => camera.emitRead('code'));
    expect(loadQRCode).not.toHaveBeenCalled();
  });

  it('holds the camera only while the screen has focus, and reads afresh on return', () => {
    const { update, loadQRCode } = renderScanner();
    act(() => camera.emitRead('code'));
    update({ focusedScreen: false });
    expect(camera.mounted()).toBeNull();
    update({ focusedScreen: true });
    expect(camera.mounted()?.onRead).toBeDefined();
    expect(loadQRCode).toHaveBeenCalledTimes(1);
  });

  it('leads to the camera-permission screen when the camera has no access', () => {
    const { props } = renderScanner();
    act(() => camera.refuseAccess());
    expect(props.navigation.navigate).toHaveBeenCalledWith('barcodeAuth', { firstScreen: true });
    expect(screen.getByTestId('qrCameraEmpty')).toBeTruthy();
    expect(camera.mounted()).toBeNull();
  });

  it('switches the torch on and off, and turns it off when the screen loses focus', () => {
    const { update } = renderScanner();
    fireEvent.press(screen.getByText('Flashlight'));
    expect(camera.mounted()?.torch).toBe(true);
    expect(screen.getByTestId('flashIconActive')).toBeTruthy();
    fireEvent.press(screen.getByText('Flashlight'));
    expect(camera.mounted()?.torch).toBe(false);

    fireEvent.press(screen.getByText('Flashlight'));
    update({ focusedScreen: false });
    update({ focusedScreen: true });
    expect(camera.mounted()?.torch).toBe(false);
    expect(screen.getByTestId('flashIcon')).toBeTruthy();
  });
});

describe('scan controls', () => {
  it('opens typed entry', () => {
    const navigation = { navigate: jest.fn() };
    render(<ScanControls navigation={navigation} />);
    fireEvent.press(screen.getByTestId('takeKorvanoManual'));
    expect(navigation.navigate).toHaveBeenCalledWith('barcodeManual', { firstScreen: false });
  });

  it('switches the platform flashlight, and says so when it cannot', async () => {
    render(<ScanControls navigation={{ navigate: jest.fn() }} />);
    const flashlight = () => screen.getByRole('switch', { name: 'Flashlight' });
    expect(flashlight()).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByText('Flashlight')));
    expect(screen.getByTestId('flashIconActive')).toBeTruthy();
    expect(flashlight()).toBeChecked();
    // Space flips a switch, as a press does.
    await act(async () => fireEvent(flashlight(), 'keyDown', { key: ' ' }));
    expect(flashlight()).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByText('Flashlight')));

    camera.settings.flashlightWorks = false;
    await act(async () => fireEvent.press(screen.getByText('Flashlight')));
    expect(openAlertPopover).toHaveBeenCalledWith({
      title: 'Flashlight',
      content: 'Could not turn on the flashlight',
    });
    expect(screen.getByTestId('flashIconActive')).toBeTruthy();
  });
});
