import { fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { NavigationService } from '@/services/NavigationService';
import { renderWithStore } from '@/test/renderWithStore';

import { DescriptionScreen } from './DescriptionScreen';
import { focusNavigation } from './focusNavigation';
import { WelcomeScreen } from './WelcomeScreen';

initTranslations();

jest.mock('@/platform/webView', () => ({
  WebView: require('@/platform/webView/fake').FakeWebView,
}));
jest.mock('@/services/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

describe('introduction', () => {
  it('leads from the welcome page to the description, or straight to the map', () => {
    const { navigation, props } = focusNavigation();
    renderWithStore(<WelcomeScreen {...props} />);
    expect(screen.getByText('Добро пожаловать в')).toBeTruthy();
    expect(screen.getByText('13')).toBeTruthy();
    fireEvent.press(screen.getByText('Далее'));
    expect(navigation.navigate).toHaveBeenCalledWith('description');
    fireEvent.press(screen.getByTestId('introductionClose'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('main');
  });

  it("shows the service's page and closes to the map", () => {
    renderWithStore(<DescriptionScreen />);
    expect(screen.getByTestId('introductionPage')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('main');
  });
});
