import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { initTranslations } from '@/i18n';
import { interactions } from '@/platform/interactions';
import { finiteStateSliceActions } from '@/store/finiteState';
import { modalPopupActions } from '@/store/modalPopup';
import { renderWithStore } from '@/test/renderWithStore';

import {
  BarcodeManualScreen,
  nextCode,
  type BarcodeManualScreenProps,
} from './BarcodeManualScreen';

jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
const { reportEvent } = jest.requireMock('@/services/analytics') as { reportEvent: jest.Mock };

beforeAll(() => initTranslations());

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  // The lookup stays open until a test ends it.
  fetchMock.mockReturnValue(new Promise(() => {}));
  global.fetch = fetchMock;
});

const props = {
  navigation: {},
  route: { key: 'm', name: 'barcodeManual' },
} as unknown as BarcodeManualScreenProps;

const afterOpening = () =>
  act(() => new Promise<void>((done) => interactions.runAfterInteractions(() => done())));

describe('typed code rule', () => {
  it.each([
    ['', '1', '1'],
    ['123', '1234', '1234*'],
    ['1234*', '1234*5', '1234*5'],
    ['1234*5', '1234*56', '1234*56'],
    ['', '123456789', '1234*56'],
    // Pasted whole, as printed or written down.
    ['', '1003 * 01', '1003*01'],
    ['', ' 1003*01', '1003*01'],
    ['', '1003-01', '1003*01'],
    ['', '1003 01', '1003*01'],
    // A seventh digit has no place.
    ['1234*56', '1234*567', '1234*56'],
    ['12', '12a', '12'],
    ['123', '123*', '123'],
    // Deleting the fifth digit takes the star; then one digit at a time.
    ['1234*5', '1234*', '1234'],
    ['1234', '123', '123'],
    ['1234*56', '1234*5', '1234*5'],
    // Deleting the star alone after four digits takes the digit before it.
    ['1234*', '1234', '123'],
    // With digits after it the star comes straight back, and so do they.
    ['1234*56', '123456', '1234*56'],
    ['1234*5', '12345', '1234'],
  ])('from %p, the input %p gives %p', (previous, typed, code) => {
    expect(nextCode(previous, typed)).toBe(code);
  });
});

describe('typed code entry', () => {
  it('reports its opening, then types a code and looks it up as typed', async () => {
    const { store } = renderWithStore(<BarcodeManualScreen {...props} />);
    await afterOpening();
    expect(reportEvent).toHaveBeenCalledWith('экран ручного ввода qr кода');

    const input = screen.getByTestId('takeKorvanoManualHint');
    for (const text of ['1', '10', '100', '1003', '1003*0', '1003*01']) {
      fireEvent.changeText(input, text);
    }
    expect(input.props.value).toBe('1003*01');
    fireEvent.changeText(input, '1003*012');
    expect(input.props.value).toBe('1003*01');

    fireEvent.press(screen.getByTestId('takeKorvanoManualUnlockBtn'));
    expect(store.getState().finiteState.qrCode).toMatchObject({
      manual: true,
      loadingState: 'loading',
    });
    expect(decodeURIComponent(String(fetchMock.mock.calls[0][0]))).toMatch(
      /qrcode\?url=.*\?1003\*01$/,
    );
  });

  it('looks up an empty code too', () => {
    renderWithStore(<BarcodeManualScreen {...props} />);
    fireEvent.press(screen.getByTestId('takeKorvanoManualUnlockBtn'));
    expect(decodeURIComponent(String(fetchMock.mock.calls[0][0]))).toMatch(/qrcode\?url=.*\?$/);
  });

  it('shows the spinner and takes no press while a lookup runs; its end puts the keyboard away', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { store } = renderWithStore(<BarcodeManualScreen {...props} />);
    fireEvent.changeText(screen.getByTestId('takeKorvanoManualHint'), '1003*01');
    act(() => {
      store.dispatch(finiteStateSliceActions.qrCodeLoad.started({ code: 'x', manual: true }));
    });
    expect(screen.getByTestId('takeKorvanoManualSpinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('takeKorvanoManualUnlockBtn'));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(finiteStateSliceActions.qrCodeLoad.failed({ error: 'no' }));
    });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('Unlock korvano')).toBeTruthy();
    // The code stays for correction.
    expect(screen.getByTestId('takeKorvanoManualHint').props.value).toBe('1003*01');
  });

  // The service answers at once, before a second tap 40 ms later.
  const answer = (status: number, body: object) =>
    Promise.resolve({
      status,
      headers: { get: (name: string) => (/content-type/i.test(name) ? 'application/json' : null) },
      json: async () => body,
    });
  const unlock = () =>
    act(async () => {
      fireEvent.press(screen.getByTestId('takeKorvanoManualUnlockBtn'));
    });

  it('a code that resolved takes no second press while its slot sheet is asked for or open', async () => {
    fetchMock.mockImplementation(() => answer(200, { data: { id: 5, stationId: 3, slotId: 1 } }));
    const { store } = renderWithStore(<BarcodeManualScreen {...props} />);
    await unlock();
    expect(store.getState().modalPopup.path).toBe('slotInfo');
    await unlock();
    act(() => {
      store.dispatch(modalPopupActions.setOpenedPath({ openedPath: 'slotInfo', props: {} }));
    });
    await unlock();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The rider closed the sheet: another code can be looked up.
    act(() => {
      store.dispatch(modalPopupActions.closeModal());
      store.dispatch(modalPopupActions.setOpenedPath({ openedPath: null, props: {} }));
    });
    await unlock();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a refused code takes the next press at once', async () => {
    fetchMock.mockImplementation(() => answer(400, { error: { code: 2001, message: 'No slot' } }));
    renderWithStore(<BarcodeManualScreen {...props} />);
    await unlock();
    await unlock();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
