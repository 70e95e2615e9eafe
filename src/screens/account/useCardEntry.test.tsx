import { act, renderHook } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';

import { useCardEntry } from './useCardEntry';

jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));

initTranslations();

describe('useCardEntry', () => {
  it('keeps every change of one frame, each stepping on from the one before', () => {
    const { result } = renderHook(() => useCardEntry());
    const focus = jest.fn();
    result.current.cvvRef.current = { focus } as never;
    act(() => {
      const { change } = result.current;
      change('number', '4242424242424242');
      change('date', '12/39');
      change('cvv', '123');
    });
    expect(result.current.entry).toMatchObject({
      number: '4242 4242 4242 4242',
      expanded: false,
      date: '12/39',
      cvv: '123',
      stage: 2,
    });
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
