import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { initTranslations } from '@/i18n';
import type { FakeSmsRetriever } from '@/platform/smsRetriever/fake';
import { NavigationService } from '@/services/NavigationService';
import { renderWithStore } from '@/test/renderWithStore';

import { AuthPopover, type AuthPopoverProps } from './AuthPopover';

const mockActivatePhone = jest.fn();
const mockAuthUser = jest.fn();
jest.mock('@/flows/account', () => ({
  activatePhone:
    (...args: unknown[]) =>
    () =>
      mockActivatePhone(...args),
  authUser:
    (...args: unknown[]) =>
    () =>
      mockAuthUser(...args),
}));
jest.mock('@/platform/smsRetriever', () => ({
  smsRetriever: require('@/platform/smsRetriever/fake').createFakeSmsRetriever(),
}));

const { smsRetriever: retriever } = jest.requireMock('@/platform/smsRetriever') as {
  smsRetriever: FakeSmsRetriever;
};

beforeAll(() => initTranslations());

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  mockActivatePhone.mockResolvedValue({});
  mockAuthUser.mockResolvedValue({ isError: true });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
});

function open(props: AuthPopoverProps = {}) {
  return renderWithStore(<AuthPopover {...props} />, {
    state: { modalPopup: { path: 'authPopover', props, openedPath: 'authPopover' } },
  });
}

/** The fields that were given the focus, by test id (the test renderer's fields record it). */
const focusCalls = TextInput.prototype.focus as unknown as jest.Mock;
const focusedFields = () =>
  focusCalls.mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID);

const phoneField = () => screen.getByTestId('phoneInput');
const codeField = () => screen.getByTestId('codeInput');
const button = (name: string) => screen.getByRole('button', { name });

/** Types key by key, as the masked field hands each change over. */
function type(field: () => ReturnType<typeof screen.getByTestId>, keys: string) {
  for (const key of keys) fireEvent.changeText(field(), String(field().props.value ?? '') + key);
}

function erase(field: () => ReturnType<typeof screen.getByTestId>, count: number) {
  for (let i = 0; i < count; i += 1) {
    fireEvent.changeText(field(), String(field().props.value).slice(0, -1));
  }
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

/** From the phone step to the code step with an SMS. */
async function toCodeStep(props: AuthPopoverProps = {}) {
  const view = open(props);
  type(phoneField, '79990000001');
  await press('Send code');
  await screen.findByTestId('codeInput');
  return view;
}

describe('AuthPopover, the phone step', () => {
  it('opens without props in SMS mode with "+" and the Russian mask', async () => {
    open();
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
    expect(phoneField().props.value).toBe('+');
    type(phoneField, '7999000000');
    expect(phoneField().props.value).toBe('+7 999 000-00-0');
    expect(button('Send code')).toBeDisabled();
    type(phoneField, '1');
    expect(phoneField().props.value).toBe('+7 999 000-00-01');
    expect(button('Send code')).toBeEnabled();
    // The mask is the field's limit.
    type(phoneField, '2');
    expect(phoneField().props.value).toBe('+7 999 000-00-01');

    await press('Send code');
    expect(mockActivatePhone).toHaveBeenCalledWith('+79990000001', false);
    expect(await screen.findByText('Enter a text message code')).toBeTruthy();
    expect(screen.getByText('Re-Send Code: 60 сек')).toBeTruthy();
    expect(screen.getByTestId('phoneChangeNumber')).toHaveTextContent('+7 999 000-00-01');
  });

  it.each([
    // A national 8 keeps Russia; the flow turns "+89" into "+79".
    ['89990000001', 'ru', '+8 999 000-00-01', '+89990000001'],
    ['358401234', 'fi', '+358 40 1234', '+358401234'],
    ['77123456789', 'kz', '+7 712 345-67-89', '+77123456789'],
  ])('typing %s picks the mask of %s', async (keys, _country, shown, sent) => {
    open();
    type(phoneField, keys);
    expect(phoneField().props.value).toBe(shown);
    expect(button('Send code')).toBeEnabled();
    await press('Send code');
    expect(mockActivatePhone).toHaveBeenCalledWith(sent, false);
  });

  it.each([
    // More digits than the Russian mask holds: none may be cut before the country is known.
    ['+358401234567', '+358 40 1234 567', '+358401234567'],
    ['+375291234567', '+375(29)123-45-67', '+375291234567'],
    // Formatted as riders copy them, with a national 8 for Russia.
    ['+7 (912) 345-67-89', '+7 912 345-67-89', '+79123456789'],
    ['8 (912) 345-67-89', '+8 912 345-67-89', '+89123456789'],
    ['+33 6 12 34 56 78', '+33 6 12 34 56 78', '+33612345678'],
    ['+995 555 12 34 56', '+995(555)123-456', '+995555123456'],
    ['+1 (201) 555-0123', '+1 (201) 555-0123', '+12015550123'],
    // Mobile numbers longer than their country's mask.
    ['+49 151 23456789', '+49 151 23456789', '+4915123456789'],
    ['+39 312 345 6789', '+39 312 3456789', '+393123456789'],
  ])('a number %s pasted or autofilled at once keeps every digit', async (text, shown, sent) => {
    open();
    fireEvent.changeText(phoneField(), text);
    expect(phoneField().props.value).toBe(shown);
    await press('Send code');
    expect(mockActivatePhone).toHaveBeenCalledWith(sent, false);
  });

  it('lays the digits out again when the country changes', () => {
    open();
    type(phoneField, '35');
    expect(phoneField().props.value).toBe('+3 5');
    type(phoneField, '8');
    expect(phoneField().props.value).toBe('+358');
    // Back to two digits: no country, so the Russian default again.
    erase(phoneField, 1);
    expect(phoneField().props.value).toBe('+3 5');
  });

  it('accepts a Finnish number from 12 characters up to its full mask', () => {
    open();
    type(phoneField, '35840123');
    expect(button('Send code')).toBeDisabled();
    type(phoneField, '4');
    expect(phoneField().props.value).toHaveLength(12);
    expect(button('Send code')).toBeEnabled();
    type(phoneField, '5678');
    expect(phoneField().props.value).toBe('+358 40 1234 5678');
    expect(button('Send code')).toBeEnabled();
  });

  it('needs the consent box ticked', () => {
    open();
    type(phoneField, '79990000001');
    fireEvent.press(screen.getByTestId('consentCheckbox'));
    expect(button('Send code')).toBeDisabled();
    fireEvent.press(screen.getByTestId('consentCheckbox'));
    expect(button('Send code')).toBeEnabled();
  });

  it('stays on its step when the request fails, and sends once while it runs', async () => {
    let settle: (result: { isError?: true }) => void = () => {};
    mockActivatePhone.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    open();
    type(phoneField, '79990000001');
    await press('Send code');
    // The spinner stands in for the title meanwhile.
    await act(async () => {
      fireEvent.press(screen.getByTestId('SimpleButtonSpinner'));
    });
    expect(mockActivatePhone).toHaveBeenCalledTimes(1);
    await act(async () => settle({ isError: true }));
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
    expect(button('Send code')).toBeEnabled();
  });
});

describe('AuthPopover in call mode', () => {
  it('shows the call step without a request, then asks for a call', async () => {
    open({ isCall: true });
    type(phoneField, '79990000001');
    await press('Next');
    expect(mockActivatePhone).not.toHaveBeenCalled();
    expect(screen.getByText('Remember the last 4 digits of the call number')).toBeTruthy();

    await press('Receive a call with a code');
    expect(mockActivatePhone).toHaveBeenCalledWith('+79990000001', true);
    expect(await screen.findByText('Enter the last 4 digits of the call number')).toBeTruthy();
    expect(screen.getByText('Retry again: 60 сек')).toBeTruthy();
  });

  it('switches to SMS for good through the link at zero, still reporting the call mode', async () => {
    jest.useFakeTimers();
    try {
      open({ isCall: true });
      type(phoneField, '79990000001');
      await press('Next');
      await press('Receive a call with a code');
      for (let second = 0; second < 60; second += 1) {
        act(() => jest.advanceTimersByTime(1000));
      }
      focusCalls.mockClear();
      await act(async () => {
        fireEvent.press(screen.getByTestId('getSMS'));
      });
      expect(mockActivatePhone).toHaveBeenLastCalledWith('+79990000001', false);
      // The link has gone with the countdown: the focus waits in the code field.
      expect(focusedFields()).toEqual(['codeInput']);
      expect(screen.getByText('Enter a text message code')).toBeTruthy();
      expect(screen.getByText('Re-Send Code: 60 сек')).toBeTruthy();

      type(codeField, '1234');
      await press('Confirm');
      expect(mockAuthUser).toHaveBeenCalledWith({ code: '1234', by_call: true });

      // The change link leads to a phone step that now asks for an SMS directly.
      fireEvent.press(screen.getByTestId('phoneChange'));
      await press('Send code');
      expect(mockActivatePhone).toHaveBeenLastCalledWith('+79990000001', false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('AuthPopover, the code step', () => {
  it('sends four digits; a refusal is shown under the cells until the next request', async () => {
    jest.useFakeTimers();
    try {
      await toCodeStep();
      expect(button('Confirm')).toBeDisabled();
      type(codeField, '1234');
      await press('Confirm');
      expect(mockAuthUser).toHaveBeenCalledWith({ code: '1234', by_call: false });
      expect(screen.getByText('Incorrect Code')).toBeTruthy();
      // The refused code cannot be sent again; a changed one can, and the message stays.
      expect(button('Confirm')).toBeDisabled();
      erase(codeField, 1);
      type(codeField, '5');
      expect(button('Confirm')).toBeEnabled();
      expect(screen.getByText('Incorrect Code')).toBeTruthy();

      // A failing new request still clears the code and the message.
      mockActivatePhone.mockResolvedValueOnce({ isError: true });
      for (let second = 0; second < 60; second += 1) {
        act(() => jest.advanceTimersByTime(1000));
      }
      await act(async () => {
        fireEvent.press(screen.getByTestId('sendCodeAgain'));
      });
      expect(screen.queryByText('Incorrect Code')).toBeNull();
      expect(codeField().props.value).toBe('');
      expect(screen.getByTestId('sendCodeAgain')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('an accepted code takes no second press while the sheet closes', async () => {
    mockAuthUser.mockResolvedValue({ id: 1507 });
    await toCodeStep();
    type(codeField, '1234');
    await press('Confirm');
    await press('Confirm');
    expect(mockAuthUser).toHaveBeenCalledTimes(1);
  });

  it('goes back to the phone step with the number and its mask kept', async () => {
    await toCodeStep();
    type(codeField, '12');
    fireEvent.press(screen.getByTestId('phoneChange'));
    expect(phoneField().props.value).toBe('+7 999 000-00-01');
    await press('Send code');
    expect(codeField().props.value).toBe('');
  });

  it('shows a number longer than its mask whole, also back in the phone step', async () => {
    open();
    type(phoneField, '4915123456789');
    await press('Send code');
    await screen.findByTestId('codeInput');
    expect(screen.getByTestId('phoneChangeNumber')).toHaveTextContent('+49 151 23456789');
    fireEvent.press(screen.getByTestId('phoneChange'));
    expect(phoneField().props.value).toBe('+49 151 23456789');
    // The longest German mobile number is the field's limit.
    type(phoneField, '0');
    expect(phoneField().props.value).toBe('+49 151 23456789');
  });

  it('sends the first four digits of a retrieved message at once', async () => {
    await toCodeStep();
    expect(retriever.listening).toBe(1);
    act(() => retriever.deliver('No code here: 12-34'));
    expect(mockAuthUser).not.toHaveBeenCalled();
    await act(async () => retriever.deliver('Your code 98765'));
    expect(mockAuthUser).toHaveBeenCalledWith({ code: '9876', by_call: false });
    expect(screen.getByText('Incorrect Code')).toBeTruthy();

    // After a refusal a later message sends again.
    mockAuthUser.mockResolvedValueOnce({ id: 1507 });
    await act(async () => retriever.deliver('Code 4321'));
    expect(mockAuthUser).toHaveBeenLastCalledWith({ code: '4321', by_call: false });
  });

  it('listens only while the code step is shown', async () => {
    const { unmount } = await toCodeStep();
    expect(retriever.listening).toBe(1);
    fireEvent.press(screen.getByTestId('phoneChange'));
    expect(retriever.listening).toBe(0);
    await press('Send code');
    await waitFor(() => expect(retriever.listening).toBe(1));
    unmount();
    expect(retriever.listening).toBe(0);
  });

  it('lets the rider type the code when the retriever does not start', async () => {
    retriever.failNextStart();
    await toCodeStep();
    expect(retriever.listening).toBe(0);
    type(codeField, '1234');
    expect(button('Confirm')).toBeEnabled();
  });
});

describe('AuthPopover, the terms link', () => {
  it('closes the sheet for the terms page, whose back action opens it again', () => {
    const { store } = open({ isCall: true });
    type(phoneField, '358401234567');
    fireEvent.press(screen.getByTestId('personalData'));
    expect(store.getState().modalPopup.path).toBeNull();
    expect(navigate).toHaveBeenCalledWith('agreement', { customGoBack: expect.any(Function) });

    const [, { customGoBack }] = navigate.mock.calls[0] as [string, { customGoBack: () => void }];
    customGoBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().modalPopup).toMatchObject({
      path: 'authPopover',
      props: { phone: '+358 40 1234 567', isCall: true },
    });
  });

  it.each(['+358 40 1234 5678', '+358401234567'])(
    'opens with a Finnish number %s in its mask, ready to send',
    (phone) => {
      open({ phone });
      expect(phoneField().props.value).toMatch(/^\+358 40 1234 567/);
      expect(button('Send code')).toBeEnabled();
    },
  );
});
