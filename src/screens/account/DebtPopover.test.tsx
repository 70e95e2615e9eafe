import { fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { NavigationService } from '@/services/NavigationService';
import { renderWithStore } from '@/test/renderWithStore';

import { DebtPopover } from './DebtPopover';

jest.mock('@/services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

initTranslations();

const navigate = NavigationService.navigate as jest.Mock;

describe('DebtPopover', () => {
  it('closes the sheet before the history opens', () => {
    const { store } = renderWithStore(<DebtPopover />, {
      state: { modalPopup: { path: 'debtPopover', props: {}, openedPath: 'debtPopover' } },
    });
    let pathAtNavigate: string | null | undefined;
    navigate.mockImplementation(() => (pathAtNavigate = store.getState().modalPopup.path));
    expect(screen.getByText('Oops! Seems like you owe some money to us')).toBeTruthy();
    expect(screen.getByText('To use the service, please pay for previous rides')).toBeTruthy();
    fireEvent.press(screen.getByText('More'));
    expect(navigate).toHaveBeenCalledWith('history');
    expect(pathAtNavigate).toBeNull();
  });
});
