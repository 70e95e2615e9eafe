import { act, fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { finiteStateSliceActions, type QrSlot } from '@/store/finiteState';
import type { Plan } from '@/store/plan';
import { renderWithStore } from '@/test/renderWithStore';

import { chargeSegments, rangeText, readSlot, SlotInfo } from './SlotInfo';

beforeAll(() => initTranslations());

const kickPlan: Plan = {
  id: 1,
  single: 1,
  korvanotypes_id: 1,
  currency: 'RUB',
  price: 5,
  price_hours: 3,
  price_day: 500,
  price_to_start: 30,
  freeTime: 300,
  deposit: 300,
};
const electroPlan: Plan = { ...kickPlan, id: 3, korvanotypes_id: 2, price: 9, deposit: 1000 };

const slot = (fields: Partial<QrSlot> = {}): QrSlot => ({
  id: 15,
  stationId: 1,
  slotId: 5,
  cityId: 1,
  country: 'RU',
  country_id: 1,
  type: { code: 'electro' },
  plans: [kickPlan, electroPlan],
  charge_level: 80,
  approximate_trips_time: 95,
  approximate_num_km: 25,
  scooter_number: 'K-017',
  ...fields,
});

const renderSheet = (data: Partial<QrSlot>, user = {}) =>
  renderWithStore(<SlotInfo />, {
    state: {
      finiteState: {
        qrCode: { data: data as QrSlot, manual: false, loadingState: 'done', errorText: '' },
        deepLink: { type: '', data: null },
      },
      user: user as never,
    },
  });

describe('charge indicator', () => {
  it.each([
    [9, 0, 'danger'],
    [10, 1, 'danger'],
    [29, 1, 'danger'],
    [30, 2, 'enable'],
    [50, 3, 'enable'],
    [90, 5, 'enable'],
    [130, 5, 'enable'],
  ])('%i %% lights %i segments', (level, lit, kind) => {
    const segments = chargeSegments(level);
    expect(segments.filter((s) => s !== 'disable')).toEqual(Array(lit).fill(kind));
    // Lit segments come first, from the left.
    expect(segments.slice(lit).every((s) => s === 'disable')).toBe(true);
  });

  it.each([[-5], [undefined], ['x']])('a charge of %p counts as none', (charge) => {
    expect(readSlot(slot({ charge_level: charge as number })).chargeLevel).toBe(0);
  });
});

describe('range text', () => {
  const texts = { h: 'h', km: 'km' };
  it.each([
    [95, 25, '≈ 1.6 h / 25 km'],
    [120, 30, '≈ 2 h / 30 km'],
    [3, 1, '≈ 0.1 h / 1 km'],
    [2, 1, '≈ 0 h / 1 km'],
  ])('%i minutes and %i km read %s', (minutes, km, text) => {
    expect(rangeText(minutes, km, texts)).toBe(text);
  });

  it.each([
    [0, 25],
    [null, 25],
    [95, 0],
    [95, null],
  ])('%p minutes and %p km give no range', (minutes, km) => {
    expect(rangeText(minutes, km, texts)).toBeNull();
  });
});

describe('slot sheet', () => {
  it('shows an electric slot: title, charge, range, tariff of its kind, deposit and number', () => {
    renderSheet(slot());
    expect(screen.getByText('Locker 5')).toBeTruthy();
    expect(screen.getByText('Electric scooter')).toBeTruthy();
    expect(screen.getByTestId('slotBolt')).toBeTruthy();
    expect(screen.getByTestId('slotPictureElectro')).toBeTruthy();
    expect(screen.getByText('CHARGE')).toBeTruthy();
    expect(screen.getAllByTestId('chargeSegment-enable')).toHaveLength(4);
    expect(screen.getByText('≈ 1.6 h / 25 km')).toBeTruthy();
    // The electric plan, not the kick plan listed first.
    expect(screen.getByText('₽9/min')).toBeTruthy();
    expect(screen.getByTestId('slotDeposit')).toHaveTextContent('Deposit = ₽1,000');
    expect(screen.getByText('K-017')).toBeTruthy();
  });

  it('shows a kick slot (also when the type is missing) without bolt or charge line', () => {
    for (const type of [{ code: 'korvano' }, undefined]) {
      const { unmount } = renderSheet(slot({ type: type as QrSlot['type'] }));
      expect(screen.getByText('Kick scooter')).toBeTruthy();
      expect(screen.getByTestId('slotPictureKick')).toBeTruthy();
      expect(screen.queryByTestId('slotBolt')).toBeNull();
      expect(screen.queryByTestId('chargeLine')).toBeNull();
      expect(screen.getByText('₽5/min')).toBeTruthy();
      unmount();
    }
  });

  it('says No Data without a range', () => {
    renderSheet(slot({ approximate_trips_time: 0 }));
    expect(screen.getByText('No Data')).toBeTruthy();
  });

  it('takes the first plan of the kind, and leaves the tariff out when there is none', () => {
    const second = { ...electroPlan, id: 4, price: 11 };
    const { unmount } = renderSheet(slot({ plans: [electroPlan, second] }));
    expect(screen.getByText('₽9/min')).toBeTruthy();
    expect(screen.queryByText('₽11/min')).toBeNull();
    unmount();

    renderSheet(slot({ plans: [kickPlan] }));
    expect(screen.queryByTestId('slotTariff')).toBeNull();
    expect(screen.queryByTestId('slotDeposit')).toBeNull();
    expect(screen.getByText('Unlock')).toBeTruthy();
  });

  it.each([0, undefined])('leaves the deposit line out for a deposit of %p', (deposit) => {
    renderSheet(slot({ plans: [{ ...electroPlan, deposit: deposit as number }] }));
    expect(screen.getByTestId('slotTariff')).toBeTruthy();
    expect(screen.queryByTestId('slotDeposit')).toBeNull();
  });

  it.each([
    [0, '0'],
    ['', ''],
  ])('shows the number badge for %p', (number, text) => {
    renderSheet(slot({ scooter_number: number as string }));
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });

  it('keeps what it showed when the lookup is cleared behind it', () => {
    const { store } = renderSheet(slot({ scooter_number: undefined }));
    act(() => {
      store.dispatch(finiteStateSliceActions.clearQRCode());
    });
    expect(screen.getByText('Locker 5')).toBeTruthy();
  });
});

describe('unlock button', () => {
  it('runs the unlock gates once for two quick presses: a signed-out rider gets the sign-in', async () => {
    const { store, navigation } = renderSheet(slot());
    const unlock = screen.getByText('Unlock');
    await act(async () => {
      fireEvent.press(unlock);
      fireEvent.press(unlock);
    });
    expect(navigation.calls.filter((call) => call.method === 'popToTop')).toHaveLength(1);
    expect(store.getState().modalPopup.path).toBe('authPopover');
    // The spinner has gone again.
    expect(screen.getByText('Unlock')).toBeTruthy();
  });
});
