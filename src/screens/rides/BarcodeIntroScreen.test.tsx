import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { initTranslations } from '@/i18n';
import type { FakeCamera } from '@/platform/camera/fake';
import { modalPopupActions } from '@/store/modalPopup';
import { renderWithStore } from '@/test/renderWithStore';

import { BarcodeAuthScreen } from './BarcodeAuthScreen';
import { BarcodeIntroScreen, PERMISSION_CHECK_DELAY_MS } from './BarcodeIntroScreen';

jest.mock('@/platform/camera', () => ({
  camera: require('@/platform/camera/fake').createFakeCamera(),
}));
jest.mock('@/platform/linking', () => ({
  linking: require('@/platform/linking/fake').createFakeLinking(),
}));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
const { camera } = jest.requireMock('@/platform/camera') as { camera: FakeCamera };
const { linking } = jest.requireMock('@/platform/linking') as {
  linking: { calls: { method: string }[] };
};
const { reportEvent } = jest.requireMock('@/services/analytics') as { reportEvent: jest.Mock };

beforeAll(() => initTranslations());
beforeEach(() => {
  jest.useFakeTimers();
  camera.calls.length = 0;
  global.fetch = jest.fn(() => new Promise(() => {})) as never;
});
afterEach(() => jest.useRealTimers());

function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: jest.fn(),
    isFocused: () => true,
    addListener(type: string, callback: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(callback);
      return () => listeners.get(type)!.delete(callback);
    },
    emit: (type: string) => listeners.get(type)?.forEach((callback) => callback()),
  };
}

const renderIntro = (screenNavigation = fakeNavigation()) => ({
  ...renderWithStore(
    <BarcodeIntroScreen navigation={screenNavigation as never} route={{} as never} />,
  ),
  screenNavigation,
});

const afterCheck = () =>
  act(async () => {
    jest.advanceTimersByTime(PERMISSION_CHECK_DELAY_MS);
  });

describe('QR entry screen', () => {
  it('goes straight to the camera when access is granted', async () => {
    camera.settings.permission = 'granted';
    renderIntro();
    expect(reportEvent).toHaveBeenCalledWith('экран qr кода');
    expect(screen.queryByTestId('qrCamera')).toBeNull();
    await afterCheck();
    expect(screen.getByTestId('qrCamera')).toBeTruthy();
    expect(screen.queryByText('Scan QR Code')).toBeNull();
  });

  it.each(['undetermined', 'denied', null] as const)(
    'explains first when the permission is %p, and its button starts the camera',
    async (permission) => {
      camera.settings.permission = permission;
      renderIntro();
      await afterCheck();
      expect(screen.getByText('Scan the QR code,')).toBeTruthy();
      expect(screen.getByText('to take korvano')).toBeTruthy();
      expect(screen.getByTestId('takeKorvanoManual')).toBeTruthy();
      fireEvent.press(screen.getByText('Scan QR Code'));
      expect(screen.getByTestId('qrCamera')).toBeTruthy();
    },
  );

  it('asks nothing when left within the first moment', async () => {
    const { unmount } = renderIntro();
    unmount();
    await afterCheck();
    expect(camera.calls).toEqual([]);
  });

  it('sends a read code to the lookup, and reads nothing while the slot sheet is asked for', async () => {
    camera.settings.permission = 'granted';
    const { store } = renderIntro();
    await afterCheck();
    act(() => {
      store.dispatch(modalPopupActions.openModal({ path: 'slotInfo', props: {} }));
    });
    act(() => camera.emitRead('https://korvano.test/qr/1003-01'));
    expect(store.getState().finiteState.qrCode.loadingState).toBe('initial');

    act(() => {
      store.dispatch(modalPopupActions.closeModal());
    });
    act(() => camera.emitRead('https://korvano.test/qr/1003-01'));
    expect(store.getState().finiteState.qrCode).toMatchObject({
      loadingState: 'loading',
      manual: false,
    });
  });

  it('drops the camera while another screen covers it', async () => {
    camera.settings.permission = 'granted';
    const { screenNavigation } = renderIntro();
    await afterCheck();
    act(() => screenNavigation.emit('blur'));
    expect(screen.queryByTestId('qrCamera')).toBeNull();
    act(() => screenNavigation.emit('focus'));
    expect(screen.getByTestId('qrCamera')).toBeTruthy();
  });
});

describe('camera-permission screen', () => {
  it('opens the settings, and scans again once the app is back in front', () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove } as never;
    });
    const navigation = fakeNavigation();
    const { unmount } = renderWithStore(
      <BarcodeAuthScreen navigation={navigation as never} route={{} as never} />,
    );
    expect(screen.getByText('need access to the camera')).toBeTruthy();
    fireEvent.press(screen.getByText('Allow access to the camera'));
    expect(linking.calls.map((call) => call.method)).toEqual(['openSettings']);

    act(() => onChange?.('background'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => onChange?.('active'));
    expect(navigation.navigate).toHaveBeenCalledWith('barcodeIntro', { firstScreen: true });
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
