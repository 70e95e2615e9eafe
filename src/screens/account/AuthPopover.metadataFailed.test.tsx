import { act, fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { renderWithStore } from '@/test/renderWithStore';
import { openAlertPopover } from '@/ui/AlertPopover';

import { AuthPopover } from './AuthPopover';
import { importMobileNumbers } from './importMobileNumbers';
import { mobileNumbersOf } from './mobileNumbers';
import { fitsMask } from './phoneField';
import { allCountries, allCountriesMask, defaultPhoneMask, getMask } from './phoneMasks';

const mockActivatePhone = jest.fn();
jest.mock('@/flows/account', () => ({
  activatePhone:
    (...args: unknown[]) =>
    () =>
      mockActivatePhone(...args),
  authUser: () => () => Promise.resolve({ isError: true }),
}));
jest.mock('@/platform/smsRetriever', () => ({
  smsRetriever: require('@/platform/smsRetriever/fake').createFakeSmsRetriever(),
}));
// As in the browser, with the metadata's chunk failing to load.
jest.mock('./importMobileNumbers', () => ({
  readyMobileNumbers: () => null,
  importMobileNumbers: jest.fn(() => Promise.reject(new Error('chunk failed'))),
}));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));

beforeAll(() => initTranslations());
beforeEach(() => {
  jest.clearAllMocks();
  mockActivatePhone.mockReset();
  mockActivatePhone.mockResolvedValue({ isError: true });
});

const phoneField = () => screen.getByTestId('phoneInput');
const sendButton = () => screen.getByRole('button', { name: 'Send code' });

function open(phone?: string) {
  const props = phone === undefined ? {} : { phone };
  renderWithStore(<AuthPopover {...props} />, {
    state: { modalPopup: { path: 'authPopover', props, openedPath: 'authPopover' } },
  });
  return act(async () => {});
}

function typeDigits(digits: string) {
  for (const digit of digits) {
    fireEvent.changeText(phoneField(), String(phoneField().props.value) + digit);
  }
}

// Each row that its start selects (three rows lose their dial code to an earlier one), with a
// number that fills its mask, and whether that mask fits the country's mobile numbers.
const rows = allCountries.flatMap(([, code]) => {
  const record = allCountriesMask.find((entry) => entry.country === code)!;
  if (getMask(record.start, defaultPhoneMask, defaultPhoneMask).country !== code) return [];
  const places = record.mask.replace(/[^9]/g, '').length;
  const numbers = mobileNumbersOf(code);
  const fits = !numbers || fitsMask(record, numbers);
  return [[code, record.start.padEnd(places, '0'), fits] as const];
});

describe('the phone field when the mobile metadata fails to load', () => {
  it('counts the rows whose mask fits', () => {
    expect(rows.filter(([, , fits]) => fits)).toHaveLength(159);
  });

  it.each(rows)(
    '%s: %s fills the mask; sent without the metadata: %p',
    async (code, digits, fits) => {
      await open();
      // The empty field is a Russian one, which goes without the metadata.
      expect(openAlertPopover).not.toHaveBeenCalled();

      typeDigits(digits.slice(0, -1));
      // Finnish numbers may be shorter than the mask.
      if (code !== 'fi') expect(sendButton()).toBeDisabled();
      typeDigits(digits.slice(-1));
      if (!fits) {
        expect(sendButton()).toBeDisabled();
        // Tried again for this number, and the failure told.
        await act(async () => {});
        expect(openAlertPopover).toHaveBeenCalled();
        return;
      }
      expect(sendButton()).toBeEnabled();
      await act(async () => {
        fireEvent.press(sendButton());
      });
      expect(mockActivatePhone).toHaveBeenCalledWith('+' + digits, false);
    },
  );

  it('tries again, and tells a failure, only for a number that needs the metadata', async () => {
    await open();
    typeDigits('79123456789');
    await act(async () => {});
    expect(sendButton()).toBeEnabled();
    expect(importMobileNumbers).toHaveBeenCalledTimes(1);
    expect(openAlertPopover).not.toHaveBeenCalled();

    fireEvent.changeText(phoneField(), '+49 151 2345678');
    await act(async () => {});
    expect(importMobileNumbers).toHaveBeenCalledTimes(2);
    expect(openAlertPopover).toHaveBeenCalledTimes(1);
    expect(sendButton()).toBeDisabled();
  });

  it('tells the failure at once when the sheet opens on a number that needs the metadata', async () => {
    await open('+49 151 2345678');
    expect(importMobileNumbers).toHaveBeenCalledTimes(1);
    expect(openAlertPopover).toHaveBeenCalledTimes(1);
  });
});
