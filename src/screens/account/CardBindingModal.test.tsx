import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api/calls';
import { initTranslations } from '@/i18n';
import { fakeCardModule } from '@/platform/cardPayments/fake';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import { openAlertPopover } from '@/ui/AlertPopover';
import { renderWithStore } from '@/test/renderWithStore';

import { CardBindingModal } from './CardBindingModal';

jest.mock('@/platform/cardPayments', () => require('@/platform/cardPayments/fake'));
jest.mock('@/api/calls', () => ({ api: { addCard: jest.fn(), getUserInfo: jest.fn() } }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() },
}));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));

initTranslations();

const calls = api as unknown as { addCard: jest.Mock; getUserInfo: jest.Mock };
const alerts = () => (openAlertPopover as jest.Mock).mock.calls.map(([params]) => params);
const navigate = NavigationService.navigate as jest.Mock;

const rider = { id: 1508, country_id: 1, cityId: 1, pids: { '1': 'pk_test' } };

function renderSheet() {
  return renderWithStore(<CardBindingModal />, {
    state: {
      user: rider,
      modalPopup: { path: 'cardBindingPopover', props: {}, openedPath: 'cardBindingPopover' },
    },
  });
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const button = () => screen.getByRole('button');
const labelColor = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(3);
  return Object.assign({}, ...style).color;
};

/** Fills every field with a good value. */
function fillCard() {
  type('cardNumber', '4242 4242 4242 4242');
  type('cardDate', '12/39');
  type('cardCvv', '123');
  type('cardHolder', 'IVAN PETROV');
  type('cardEmail', '  ivan@example.com ');
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeCardModule.succeed();
});

describe('CardBindingModal: the number row', () => {
  it('a full accepted number collapses to its brand, the dots and the last four digits', () => {
    renderSheet();
    expect(screen.queryByTestId('dotsView')).toBeNull();
    type('cardNumber', '4242424242424242');
    expect(screen.getByTestId('visaView')).toBeTruthy();
    expect(screen.getByTestId('dotsView')).toBeTruthy();
    expect(field('cardNumber').props.value).toBe('4242');
    expect(labelColor('CARD NUMBER')).not.toBe('#FF2149');

    // Focusing the collapsed row gives the whole number back for editing.
    fireEvent(field('cardNumber'), 'focus');
    expect(field('cardNumber').props.value).toBe('4242 4242 4242 4242');
    expect(screen.queryByTestId('dotsView')).toBeNull();
  });

  it('a Maestro number is refused once, however many digits follow', () => {
    renderSheet();
    for (const number of ['6', '67', '675', '6759', '6759 6', '6759 64'])
      type('cardNumber', number);
    expect(alerts()).toEqual([
      {
        title: 'Card not added',
        content: 'Sorry, we do not accept Maestro. Please use another card',
      },
    ]);
    expect(labelColor('CARD NUMBER')).toBe('#FF2149');
  });

  it('another brand is refused with the invalid-number alert', () => {
    renderSheet();
    type('cardNumber', '3782 8224 6310 005');
    expect(alerts()).toEqual([{ title: 'Card not added\nInvalid card number' }]);
    expect(screen.queryByTestId('dotsView')).toBeNull();
  });

  it('a number that fits several brands or none changes nothing; shortening keeps the flag', async () => {
    renderSheet();
    type('cardNumber', '4');
    expect(screen.queryByTestId('visaView')).toBeNull();
    expect(alerts()).toEqual([]);

    fillCard();
    expect(button()).toBeEnabled();
    fireEvent(field('cardNumber'), 'focus');
    // Down to digits that fit several brands: the last single brand's verdict stays.
    type('cardNumber', '4242 4242 4242 424');
    expect(button()).toBeEnabled();
    type('cardNumber', '');
    expect(alerts()).toEqual([]);
    expect(button()).toBeEnabled();
  });
});

describe('CardBindingModal: expiry, CVV, holder and e-mail', () => {
  it('a past expiry turns its label red and keeps the button off', () => {
    renderSheet();
    type('cardDate', '12/2');
    expect(labelColor('EXP DATE')).not.toBe('#FF2149');
    type('cardDate', '12/20');
    expect(labelColor('EXP DATE')).toBe('#FF2149');
    type('cardDate', '12/39');
    expect(labelColor('EXP DATE')).not.toBe('#FF2149');
  });

  it('the third CVV digit opens the second stage, which stays when a digit goes', () => {
    renderSheet();
    type('cardCvv', '12a');
    expect(field('cardCvv').props.value).toBe('12');
    expect(screen.queryByTestId('cardHolder')).toBeNull();
    type('cardCvv', '123');
    expect(field('cardHolder')).toBeTruthy();
    expect(field('cardEmail')).toBeTruthy();

    type('cardNumber', '4242 4242 4242 4242');
    type('cardDate', '12/39');
    type('cardHolder', 'IVAN PETROV');
    type('cardEmail', 'ivan@example.com');
    expect(button()).toBeEnabled();
    type('cardCvv', '12');
    expect(button()).toBeDisabled();
    expect(field('cardHolder')).toBeTruthy();
  });

  it.each([
    ['cardHolder', 'Иван', '', false],
    ['cardHolder', 'IVAN ', 'IVAN ', true],
    ['cardHolder', 'IVAN', 'IVAN', false],
    ['cardEmail', '  ivan@example.com  ', 'ivan@example.com', true],
    ['cardEmail', 'ivan@example', 'ivan@example', false],
  ])('%s typed as %j keeps %j, valid: %j', (id, text, kept, valid) => {
    renderSheet();
    fillCard();
    type(id, text);
    expect(field(id).props.value).toBe(kept);
    if (valid) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });
});

describe('CardBindingModal: field names', () => {
  it('names each field by the label above it, keeping the placeholders', () => {
    renderSheet();
    type('cardCvv', '123');
    for (const [label, id, placeholder] of [
      ['CARD NUMBER', 'cardNumber', '0000 0000 0000 0000'],
      ['EXP DATE', 'cardDate', 'MM/YY'],
      ['CVV', 'cardCvv', '000 '],
      ["CARD HOLDER'S NAME", 'cardHolder', 'Cardholder Name'],
      ['EMAIL FOR RECEIPTS', 'cardEmail', 'Email'],
    ]) {
      expect(screen.getByLabelText(label)).toBe(field(id));
      expect(field(id).props.placeholder).toBe(placeholder);
    }
  });
});

describe('CardBindingModal: binding', () => {
  it('hands the service only the cryptogram, then opens the 3-D Secure page', async () => {
    calls.addCard.mockResolvedValue({ res: { data: { redirectToUrl: 'http://bank/acs?MD=1' } } });
    const { store } = renderSheet();
    fillCard();
    await act(async () => fireEvent.press(button()));

    const [sent] = calls.addCard.mock.calls[0];
    expect(sent).toMatchObject({ holder: 'IVAN PETROV', email: 'ivan@example.com', countryId: 1 });
    expect(sent.cryptoKey).toBe('test:424242:4242');
    expect(JSON.stringify(sent)).not.toMatch(/4242 ?4242 ?4242 ?4242|123|12\/39/);
    // Nor does the store, which is saved on the device.
    expect(JSON.stringify(store.getState())).not.toMatch(/4242|12\/39/);
    expect(store.getState().modalPopup.path).toBeNull();
    // The page learns which card is being bound, by the digits a card record shows.
    expect(navigate).toHaveBeenCalledWith('threeDS', {
      url: 'http://bank/acs?MD=1',
      card: { firstSix: '424242', lastFour: '4242' },
    });
    expect(calls.getUserInfo).not.toHaveBeenCalled();
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it('a card bound at once is re-synced, then reported', async () => {
    calls.addCard.mockResolvedValue({ res: { data: {} } });
    let reportedBeforeSync = true;
    calls.getUserInfo.mockImplementation(async () => {
      reportedBeforeSync = (reportEvent as jest.Mock).mock.calls.length > 0;
      return { res: { data: { user: { ...rider, billingCardLastFour: '4242' } } } };
    });
    const { store } = renderSheet();
    fillCard();
    await act(async () => fireEvent.press(button()));

    expect(store.getState().modalPopup.path).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(reportedBeforeSync).toBe(false);
    expect(reportEvent).toHaveBeenCalledWith('card_binding_success');
  });

  it.each([
    ['the service refuses', () => calls.addCard.mockResolvedValue({ isError: true })],
    ['the card SDK fails', () => fakeCardModule.failWith(new Error('bad card'))],
  ])('when %s the sheet stays with every field', async (_case, arrange) => {
    arrange();
    const { store } = renderSheet();
    fillCard();
    await act(async () => fireEvent.press(button()));

    expect(store.getState().modalPopup.path).toBe('cardBindingPopover');
    expect(navigate).not.toHaveBeenCalled();
    expect(field('cardHolder').props.value).toBe('IVAN PETROV');
    expect(field('cardDate').props.value).toBe('12/39');
    expect(button()).toBeEnabled();
  });

  // The service answers at once: the second press comes after the first answer was handled.
  it.each([
    ['bound, so the closing sheet takes no second press', { res: { data: {} } }, 1],
    ['refused, so the next press is taken at once', { isError: true }, 2],
  ])('a card %s', async (_case, answer, requests) => {
    calls.addCard.mockResolvedValue(answer);
    calls.getUserInfo.mockResolvedValue({ isError: true });
    renderSheet();
    fillCard();
    await act(async () => fireEvent.press(button()));
    await act(async () => fireEvent.press(button()));
    expect(calls.addCard).toHaveBeenCalledTimes(requests);
    expect(reportEvent).toHaveBeenCalledTimes(requests === 1 ? 1 : 0);
  });

  it('ignores a second press while the first is answered', async () => {
    let answer!: (value: unknown) => void;
    calls.addCard.mockReturnValue(new Promise((done) => (answer = done)));
    renderSheet();
    fillCard();
    await act(async () => fireEvent.press(button()));
    await act(async () => fireEvent.press(button()));
    await act(async () => answer({ isError: true }));
    expect(calls.addCard).toHaveBeenCalledTimes(1);
  });
});
