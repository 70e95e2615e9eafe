import { act, renderHook } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { openAlertPopover } from '@/ui/AlertPopover';

import { importMobileNumbers } from './importMobileNumbers';
import { usePhoneEntry } from './usePhoneEntry';

// As in the browser: the metadata comes in a chunk of its own, after the sheet has opened.
jest.mock('./importMobileNumbers', () => ({
  readyMobileNumbers: () => null,
  importMobileNumbers: jest.fn(),
}));
jest.mock('@/ui/AlertPopover', () => ({ openAlertPopover: jest.fn() }));

beforeAll(() => initTranslations());

const load = importMobileNumbers as jest.Mock;

describe('usePhoneEntry while the mobile metadata loads', () => {
  it('tells a failed load once, tries again at the next change, and keeps a pasted number whole', async () => {
    load.mockRejectedValueOnce(new Error('chunk failed'));
    // A German number needs the metadata.
    const { result } = renderHook(() => usePhoneEntry('+49'));
    await act(async () => {});
    expect(openAlertPopover).toHaveBeenCalledTimes(1);
    expect(openAlertPopover).toHaveBeenCalledWith({ title: 'ERROR', content: 'Server Error' });

    let arrive!: () => void;
    load.mockReturnValueOnce(
      new Promise((done) => (arrive = () => done(jest.requireActual('./mobileNumbers')))),
    );
    act(() => result.current.onPhoneChange('+49 (151) 2345-6789'));
    expect(load).toHaveBeenCalledTimes(2);
    // Cut to the table's mask meanwhile, and not to be sent.
    expect(result.current).toMatchObject({ phoneNumber: '+49 151 2345678', ready: false });

    await act(async () => arrive());
    expect(result.current).toMatchObject({ phoneNumber: '+49 151 23456789', ready: true });
    expect(result.current.shownMask.mask).toBe('+99 999 99999999');
    expect(openAlertPopover).toHaveBeenCalledTimes(1);
  });
});
