import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { initTranslations } from '@/i18n';

import { PolicyPersonalData } from './PolicyPersonalData';

beforeAll(() => initTranslations());

function Consent({ onAgreement }: { onAgreement: () => void }) {
  const [confirm, setConfirm] = useState(true);
  return (
    <PolicyPersonalData confirm={confirm} setConfirm={setConfirm} handleAgreement={onAgreement} />
  );
}

describe('PolicyPersonalData', () => {
  it('toggles the box on each press, and the text only opens the terms', () => {
    const onAgreement = jest.fn();
    render(<Consent onAgreement={onAgreement} />);
    const box = () => screen.getByTestId('consentCheckbox');
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    expect(onAgreement).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('I agree to the Terms and Personal Data Processing Policy'));
    expect(onAgreement).toHaveBeenCalledTimes(1);
    expect(box()).toBeChecked();
  });

  it('ticks by Space as a checkbox does, once per key press, and names the terms as a link', () => {
    render(<Consent onAgreement={jest.fn()} />);
    const box = () => screen.getByRole('checkbox');
    const key = (init: object) => {
      const preventDefault = jest.fn();
      fireEvent(box(), 'keyDown', { preventDefault, ...init });
      return preventDefault;
    };
    // Space would scroll the page too.
    expect(key({ key: ' ' })).toHaveBeenCalled();
    expect(box()).not.toBeChecked();
    key({ key: ' ', repeat: true });
    expect(box()).not.toBeChecked();
    key({ nativeEvent: { key: ' ' } });
    expect(box()).toBeChecked();
    expect(key({ key: 'a' })).not.toHaveBeenCalled();
    expect(box()).toBeChecked();

    expect(
      screen.getByRole('link', {
        name: 'I agree to the Terms and Personal Data Processing Policy',
      }),
    ).toBeTruthy();
  });
});
