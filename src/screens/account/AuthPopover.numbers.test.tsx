import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  getCountryCallingCode,
  getExampleNumber,
  Metadata,
  type CountryCode,
  type Examples,
  type MetadataJson,
} from 'libphonenumber-js/core';
import examplesJson from 'libphonenumber-js/examples.mobile.json';
import metadataJson from 'libphonenumber-js/metadata.mobile.json';

import { initTranslations } from '@/i18n';
import { renderWithStore } from '@/test/renderWithStore';

import { AuthPopover } from './AuthPopover';
import { allCountries, allCountriesMask, digitsOf } from './phoneMasks';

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

const metadata = metadataJson as MetadataJson;
const examples = examplesJson as Examples;

beforeAll(() => initTranslations());
beforeEach(() => {
  mockActivatePhone.mockReset();
  mockActivatePhone.mockResolvedValue({ isError: true });
});

function open() {
  return renderWithStore(<AuthPopover />, {
    state: { modalPopup: { path: 'authPopover', props: {}, openedPath: 'authPopover' } },
  });
}

const phoneField = () => screen.getByTestId('phoneInput');
const sendButton = () => screen.getByRole('button', { name: 'Send code' });

function typeDigits(digits: string) {
  for (const digit of digits) {
    fireEvent.changeText(phoneField(), String(phoneField().props.value ?? '') + digit);
  }
}

/** The lengths after the dial code of a country's mobile numbers, as the metadata gives them. */
function mobileLengths(country: CountryCode): number[] {
  const plans = new Metadata(metadata);
  plans.selectNumberingPlan(country);
  const plan = plans.numberingPlan as unknown as {
    type(name: string): { possibleLengths(): number[] } | undefined;
  };
  return plan.type('MOBILE')?.possibleLengths() ?? [];
}

/**
 * One mobile number of the row's country for each length the metadata gives: its example
 * number, begun with the row's own start (so typing it selects the row, or the row that wins
 * its shared dial code) and cut or lengthened to the length.
 */
function mobileNumbersOf(code: string): { length: number; digits: string }[] {
  const country = code.toUpperCase() as CountryCode;
  const callingCode = getCountryCallingCode(country, metadata);
  const example = getExampleNumber(country, examples, metadata);
  const starts = allCountriesMask.filter((record) => record.country === code).map((r) => r.start);
  let digits = callingCode + (example?.nationalNumber ?? '');
  if (!starts.some((start) => digits.startsWith(start))) {
    digits = starts[0] + digits.slice(starts[0].length);
  }
  const national = digits.slice(callingCode.length);
  return mobileLengths(country).map((length) => ({
    length,
    digits: callingCode + national.padEnd(length, '0123456789').slice(0, length),
  }));
}

// Every row of the table, also those whose dial code another row takes (va, cw, eh).
const cases = allCountries.flatMap(([, code]) =>
  mobileNumbersOf(code).map(
    ({ length, digits }, index) => [code, length, digits, index === 0] as const,
  ),
);

describe('the phone field with a mobile number of every country', () => {
  it('knows a mobile number of every row', () => {
    const rows = new Set(cases.map(([code]) => code));
    expect(allCountries.filter(([, code]) => !rows.has(code))).toEqual([]);
  });

  it.each(cases)(
    '%s: a number of %i digits typed digit by digit is taken whole',
    async (_code, _length, digits, shortest) => {
      open();
      typeDigits(digits.slice(0, -1));
      // One digit short of the shortest mobile number is no number yet.
      if (shortest) expect(sendButton()).toBeDisabled();
      typeDigits(digits.slice(-1));
      expect(digitsOf(phoneField().props.value)).toBe(digits);
      expect(sendButton()).toBeEnabled();
      await act(async () => {
        fireEvent.press(sendButton());
      });
      expect(mockActivatePhone).toHaveBeenCalledWith('+' + digits, false);
    },
  );
});
