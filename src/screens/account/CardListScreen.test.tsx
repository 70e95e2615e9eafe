import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/calls';
import { initTranslations } from '@/i18n';
import { rentActions } from '@/store/rent';
import { openAlertPopover, type AlertPopoverParams } from '@/ui/AlertPopover';
import { renderWithStore } from '@/test/renderWithStore';

import { CardListScreen, type CardListScreenProps } from './CardListScreen';

jest.mock('@/api/calls', () => ({ api: { deleteCard: jest.fn() } }));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));

initTranslations();

const calls = api as unknown as { deleteCard: jest.Mock };
const props = {} as CardListScreenProps;
const withCard = { id: 1507, billingCardLastFour: '4242', billingCardType: 'Visa' };
const rent = (id: number, booking: boolean) =>
  ({ id, status: 'inprogress', booking, totaltime: 0 }) as never;

function renderScreen(user: object = withCard) {
  return renderWithStore(<CardListScreen {...props} />, { state: { user } });
}

const lastAlert = (): AlertPopoverParams => (openAlertPopover as jest.Mock).mock.calls.at(-1)[0];

beforeEach(() => jest.clearAllMocks());

describe('CardListScreen', () => {
  it('shows the bound card and still offers to bind one', () => {
    const { store } = renderScreen();
    expect(screen.getByText('Cards')).toBeTruthy();
    expect(screen.getByText('Visa ****4242')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Card'));
    expect(store.getState().modalPopup).toMatchObject({ path: 'cardBindingPopover', props: {} });
  });

  it('without a card asks for one', () => {
    const { store } = renderScreen({ id: 1507 });
    expect(screen.getByText('Add a card to rent a korvano.')).toBeTruthy();
    expect(screen.queryByTestId('removeCard')).toBeNull();
    fireEvent.press(screen.getByText('Add Card'));
    expect(store.getState().modalPopup.path).toBe('cardBindingPopover');
  });

  it.each([
    ['a ride', false],
    ['a booking', true],
  ])('hides the trash can while %s runs, and shows it again after', (_case, booking) => {
    const { store } = renderScreen();
    expect(screen.getByTestId('removeCard')).toBeTruthy();
    act(() => void store.dispatch(rentActions.set({ 9: rent(9, booking) } as never)));
    expect(screen.queryByTestId('removeCard')).toBeNull();
    act(() => void store.dispatch(rentActions.set({} as never)));
    expect(screen.getByTestId('removeCard')).toBeTruthy();
  });

  it('deletes only through the confirmation button, then shows the empty view', async () => {
    calls.deleteCard.mockResolvedValue({
      res: { data: { user: { id: 1507, billingCardLastFour: null, billingCardType: null } } },
    });
    renderScreen();
    fireEvent.press(screen.getByTestId('removeCard'));
    expect(lastAlert()).toMatchObject({
      title: 'Are you sure?',
      buttonText: 'Delete card',
      withHandle: true,
    });
    // Closing the alert beside its button runs nothing.
    expect(calls.deleteCard).not.toHaveBeenCalled();

    await act(async () => lastAlert().onPress?.());
    expect(calls.deleteCard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add a card to rent a korvano.')).toBeTruthy();
  });

  it('keeps the card when the deletion fails, and takes the next deletion at once', async () => {
    calls.deleteCard.mockResolvedValue({ isError: true, errorMessage: 'no' });
    renderScreen();
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.press(screen.getByTestId('removeCard'));
      await act(async () => lastAlert().onPress?.());
    }
    expect(screen.getByText('Visa ****4242')).toBeTruthy();
    expect(calls.deleteCard).toHaveBeenCalledTimes(2);
  });

  it('deletes once while the service answers, however often it is confirmed', async () => {
    let answer!: (value: unknown) => void;
    calls.deleteCard.mockReturnValue(new Promise((done) => (answer = done)));
    renderScreen();
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.press(screen.getByTestId('removeCard'));
      await act(async () => lastAlert().onPress?.());
    }
    await act(async () => answer({ isError: true, errorMessage: 'no' }));
    expect(calls.deleteCard).toHaveBeenCalledTimes(1);
  });
});
