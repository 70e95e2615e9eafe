/*
 * Checks the switch alone: a press must show at once and report its mode, even while the
 * activeSlot prop lags behind. The mock setActiveSlot feeds nothing back, so a shown state comes
 * either from a press or from a rerender that changes the prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';

import { KorvanoFilter } from './KorvanoFilter';

beforeAll(() => initTranslations());

/**
 * The switch passes aria-selected, which Pressable merges into accessibilityState, so the state is
 * read from there.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

describe('KorvanoFilter', () => {
  it('answers a press at once, also on the active button, and follows a new mode from the map', () => {
    const setActiveSlot = jest.fn();
    const { rerender } = render(<KorvanoFilter activeSlot={0} setActiveSlot={setActiveSlot} />);
    expect(selected('filterTake')).toBe(true);

    fireEvent.press(screen.getByTestId('filterReturn'));
    expect(selected('filterReturn')).toBe(true);
    fireEvent.press(screen.getByTestId('filterReturn'));
    expect(setActiveSlot.mock.calls).toEqual([[1], [1]]);

    // The map has not applied the mode yet: the switch keeps what the rider chose.
    rerender(<KorvanoFilter activeSlot={0} setActiveSlot={setActiveSlot} />);
    expect(selected('filterReturn')).toBe(true);
    // Only a changed prop moves the switch, so activeSlot has to go to 1 and back to 0 before take
    // shows again.
    rerender(<KorvanoFilter activeSlot={1} setActiveSlot={setActiveSlot} />);
    rerender(<KorvanoFilter activeSlot={0} setActiveSlot={setActiveSlot} />);
    expect(selected('filterTake')).toBe(true);
  });

  it('reads as two named tabs, which Space chooses as a press does', () => {
    const setActiveSlot = jest.fn();
    render(<KorvanoFilter activeSlot={0} setActiveSlot={setActiveSlot} />);
    const take = screen.getByRole('tab', { name: 'Take korvano', selected: true });
    const park = screen.getByRole('tab', { name: 'Free parking slots', selected: false });
    expect(take).toBeTruthy();
    fireEvent(park, 'keyDown', { key: ' ' });
    expect(setActiveSlot).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: 'Free parking slots', selected: true })).toBeTruthy();
  });
});
