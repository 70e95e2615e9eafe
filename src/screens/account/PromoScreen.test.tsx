import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { api } from '@/api/calls';
import { finiteStateActions } from '@/flows/finiteState';
import { initTranslations } from '@/i18n';
import type { FakeBackButton } from '@/platform/backButton/fake';
import { interactions } from '@/platform/interactions';
import { reportEvent } from '@/services/analytics';
import type { DeepLink } from '@/store/finiteState';
import { userActions } from '@/store/user';
import { renderWithStore } from '@/test/renderWithStore';

import { PromoScreen, type PromoScreenProps } from './PromoScreen';

jest.mock('@/api/calls', () => ({ api: { promocode: jest.fn(), getUserInfo: jest.fn() } }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/platform/backButton', () => ({
  backButton: require('@/platform/backButton/fake').createFakeBackButton(),
}));

const { backButton } = jest.requireMock('@/platform/backButton') as {
  backButton: FakeBackButton;
};

initTranslations();

const calls = api as unknown as { promocode: jest.Mock; getUserInfo: jest.Mock };
const events = () => (reportEvent as jest.Mock).mock.calls.map(([name]) => name);

type TransitionEnd = (event: { data: { closing: boolean } }) => void;

function renderPromo(deepLink: DeepLink = { type: '', data: null }) {
  const transitionEnds = new Set<TransitionEnd>();
  const navigation = {
    goBack: jest.fn(),
    addListener: jest.fn((_type: 'transitionEnd', listener: TransitionEnd) => {
      transitionEnds.add(listener);
      return () => transitionEnds.delete(listener);
    }),
  };
  const props = {
    navigation,
    route: { key: 'promo', name: 'promo' },
  } as unknown as PromoScreenProps;
  const view = renderWithStore(<PromoScreen {...props} />, {
    state: { finiteState: { deepLink }, user: { id: 1508, currency: 'RUB' } },
  });
  const field = () => screen.getByTestId('inputBonus');
  const input = () => screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
  /** Ends a transition of the screen and lets the interactions after it run. */
  const transitionEnd = (closing = false) =>
    act(async () => {
      transitionEnds.forEach((listener) => listener({ data: { closing } }));
      await new Promise<void>((done) => interactions.runAfterInteractions(() => done()));
    });
  const afterOpening = () => transitionEnd(false);
  return { ...view, navigation, field, input, transitionEnd, afterOpening };
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

beforeEach(() => {
  jest.clearAllMocks();
  calls.getUserInfo.mockResolvedValue({ isError: true });
});

describe('PromoScreen', () => {
  it('starts with the pending code, unfocused, ignores a later link and clears the link on leaving', async () => {
    const { store, field, input, unmount, afterOpening } = renderPromo({
      type: 'promo',
      data: 'WELCOME',
    });
    await afterOpening();
    expect(field().props.value).toBe('WELCOME');
    expect(input().focus).not.toHaveBeenCalled();
    expect(events()).toEqual(['экран ввод промокода']);

    act(() => {
      store.dispatch(finiteStateActions.addDeepLink({ type: 'promo', data: 'ONLYONE' }));
    });
    expect(field().props.value).toBe('WELCOME');
    unmount();
    expect(store.getState().finiteState.deepLink).toEqual({ type: '', data: null });
  });

  it('clears a promo link that came while it was open, without taking its code', () => {
    const { store, field, unmount } = renderPromo();
    act(() => {
      store.dispatch(finiteStateActions.addDeepLink({ type: 'promo', data: 'LATER' }));
    });
    expect(field().props.value).toBe('');
    unmount();
    expect(store.getState().finiteState.deepLink).toEqual({ type: '', data: null });
  });

  it.each<[string, DeepLink]>([
    ['a promo link without a code', { type: 'promo', data: null }],
    ['a link of another type', { type: 'help', data: null }],
  ])('%s: an empty, focused field, and the link stays pending', async (_name, link) => {
    const { store, field, input, unmount, transitionEnd, afterOpening } = renderPromo(link);
    expect(field().props.value).toBe('');
    // Neither the keyboard nor the event before the opening slide has ended.
    await act(async () => new Promise<void>((done) => setTimeout(done, 50)));
    await transitionEnd(true);
    expect(input().focus).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    await afterOpening();
    await afterOpening();
    expect(input().focus).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(['экран ввод промокода']);
    unmount();
    expect(store.getState().finiteState.deepLink).toEqual(link);
  });

  it('sends the text as typed; a refusal shows the strip until the next keystroke', async () => {
    const { field } = renderPromo();
    expect(field().props.maxLength).toBe(8);
    calls.promocode.mockResolvedValue({ isError: true, errorMessage: 'x', errorCode: 1703 });

    await press('promoBtn');
    expect(calls.promocode).toHaveBeenLastCalledWith('');
    expect(screen.getByText(/This code is invalid/)).toBeTruthy();

    fireEvent.changeText(field(), 'welcome');
    expect(screen.queryByText(/This code is invalid/)).toBeNull();
    await press('promoBtn');
    await press('promoBtn');
    expect(calls.promocode.mock.calls).toEqual([[''], ['welcome'], ['welcome']]);
    expect(screen.getByText(/This code is invalid/)).toBeTruthy();
    expect(screen.queryByTestId('promoSuccess')).toBeNull();
  });

  it('shows a spinner in place of the apply control while the request runs', async () => {
    renderPromo();
    let answer!: (value: unknown) => void;
    calls.promocode.mockReturnValue(new Promise((done) => (answer = done)));
    await press('promoBtn');
    expect(screen.queryByTestId('promoBtn')).toBeNull();
    await act(async () => answer({ isError: true }));
    expect(screen.getByTestId('promoBtn')).toBeTruthy();
  });

  it('a code that credits 0 opens the sheet; back does nothing and OK leaves in one step', async () => {
    const { navigation } = renderPromo();
    calls.promocode.mockResolvedValue({ res: { data: { bonuses: 0, currency: 'RUB' } } });
    fireEvent.changeText(screen.getByTestId('inputBonus'), 'ZERO');
    await press('promoBtn');

    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('₽0')).toBeTruthy();
    expect(calls.getUserInfo).toHaveBeenCalledTimes(1);
    expect(events()).toContain('активировал промокод');

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The browser's Back comes through the back chain, and is used up there as well.
    expect(backButton.press()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press('promoOK');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(backButton.listening).toBe(0);
  });

  it('an accepted code takes no second press while its sheet comes up', async () => {
    renderPromo();
    calls.promocode.mockResolvedValue({ res: { data: { bonuses: 100, currency: 'RUB' } } });
    await press('promoBtn');
    await press('promoBtn');
    expect(calls.promocode).toHaveBeenCalledTimes(1);
    expect(calls.getUserInfo).toHaveBeenCalledTimes(1);
    expect(events().filter((name) => name === 'активировал промокод')).toHaveLength(1);
  });

  it('an answer after the rider signed out shows nothing and takes the next press', async () => {
    const { store } = renderPromo();
    calls.promocode.mockImplementation(async () => {
      store.dispatch(userActions.clear());
      return { res: { data: { bonuses: 100, currency: 'RUB' } } };
    });
    await press('promoBtn');
    expect(screen.queryByTestId('promoError')).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(calls.getUserInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('promoBtn')).toBeTruthy();
  });

  it.each([
    ['no currency', { bonuses: 100 }, '€100'],
    ['no figure', { currency: 'RUB' }, ''],
  ])('an answer with %s still opens the sheet', async (_name, data, amount) => {
    renderPromo();
    calls.promocode.mockResolvedValue({ res: { data } });
    await press('promoBtn');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    if (amount) expect(screen.getByText(amount)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
  });
});
