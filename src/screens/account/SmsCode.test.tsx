import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initTranslations } from '@/i18n';
import { colors } from '@/ui/theme';

import { SmsCode } from './SmsCode';

beforeAll(() => initTranslations());

const DARK = '#333333';
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** Each cell as its digit, or its bottom line's colour when empty. */
function cells() {
  return screen.getAllByTestId('codeCell').map((cell) => {
    const [digit] = cell.findAll((node) => node.props.testID === 'codeDigit');
    if (digit) return { digit: digit.props.children, color: flat(digit).color };
    const [blank] = cell.findAll((node) => node.props.testID === 'codeBlank');
    return { line: flat(blank).borderBottomColor };
  });
}

describe('SmsCode', () => {
  it.each([
    ['', [{ line: colors.bg }, { line: DARK }, { line: DARK }, { line: DARK }]],
    [
      '12',
      [
        { digit: '1', color: DARK },
        { digit: '2', color: DARK },
        { line: colors.bg },
        { line: DARK },
      ],
    ],
    [
      '1234',
      [
        { digit: '1', color: DARK },
        { digit: '2', color: DARK },
        { digit: '3', color: DARK },
        { digit: '4', color: DARK },
      ],
    ],
  ])('code %j draws its cells', (smsCode, expected) => {
    render(<SmsCode smsCode={smsCode} incorrectCode="" />);
    expect(cells()).toEqual(expected);
    expect(screen.queryByTestId('incorrectCode')).toBeNull();
  });

  it('marks the fourth digit of a refused code and says so', () => {
    render(<SmsCode smsCode="1234" incorrectCode="1234" />);
    expect(cells().map((cell) => cell.color)).toEqual([DARK, DARK, DARK, colors.bg]);
    expect(screen.getByText('Incorrect Code')).toBeTruthy();
  });

  it('keeps the message but not the mark once a digit changed', () => {
    render(<SmsCode smsCode="1235" incorrectCode="1234" />);
    expect(cells().map((cell) => cell.color)).toEqual([DARK, DARK, DARK, DARK]);
    expect(screen.getByText('Incorrect Code')).toBeTruthy();
  });

  it('lets every touch through to the field below', () => {
    render(<SmsCode smsCode="1" incorrectCode="1111" />);
    expect(screen.getByTestId('smsCode').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('incorrectCode').props.pointerEvents).toBe('none');
  });
});
