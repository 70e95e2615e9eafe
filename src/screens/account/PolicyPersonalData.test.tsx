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
});
