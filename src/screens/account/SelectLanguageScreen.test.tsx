import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { deviceLanguageTags, initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import { renderWithStore } from '@/test/renderWithStore';

import { focusNavigation } from './focusNavigation';
import { SelectLanguageScreen } from './SelectLanguageScreen';

jest.mock('@/i18n', () => ({ ...jest.requireActual('@/i18n'), deviceLanguageTags: jest.fn() }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), popToTop: jest.fn() },
}));

const deviceTags = deviceLanguageTags as jest.Mock;

function renderLanguages(lang?: string) {
  return renderWithStore(<SelectLanguageScreen {...focusNavigation().props} />, {
    state: { user: lang ? { lang } : {} },
  });
}

const names = () =>
  ['default', 'en', 'fr', 'ru', 'fi', 'sv', 'el', 'ka'].map(
    (id) =>
      screen.getByTestId(id).findAll((node) => typeof node.props.children === 'string')[0]?.props
        .children,
  );

beforeAll(() => initTranslations());
beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  await act(() => i18next.changeLanguage('fr'));
});
afterEach(() => jest.useRealTimers());

describe('SelectLanguageScreen', () => {
  it('names each language in itself and the default entry in the current language', () => {
    renderLanguages();
    expect(reportEvent).toHaveBeenCalledWith("Открытие экрана: 'Выбор языка'");
    expect(names()).toEqual([
      'Defaut',
      'English',
      'Français',
      'Русский',
      'Suomi',
      'Svenska',
      'Ελληνικά',
      'ქართული',
    ]);
  });

  it.each([
    [undefined, 'default'],
    ['ru', 'ru'],
  ])('puts the check mark for stored language %p on %s', (lang, id) => {
    renderLanguages(lang);
    const marked = screen.getByTestId('selectedLanguage');
    expect(screen.getByTestId(id).findAll((node) => node === marked)).toHaveLength(1);
  });

  it('switches to a language, stores it and returns to the map; a second quick tap is ignored', () => {
    const { store } = renderLanguages('en');
    fireEvent.press(screen.getByTestId('ru'));
    fireEvent.press(screen.getByTestId('fi'));
    expect(i18next.language).toBe('ru');
    expect(store.getState().user.lang).toBe('ru');
    expect(NavigationService.popToTop).toHaveBeenCalledTimes(1);
    expect(reportEvent).toHaveBeenLastCalledWith("Нажатие кнопки: 'Выбор языка'", {
      language: { id: 'ru', name: 'Русский' },
    });
  });

  it("follows the device's first language again for the default entry", async () => {
    deviceTags.mockReturnValue(['sv-SE', 'en-US']);
    const { store } = renderLanguages('ru');
    fireEvent.press(screen.getByTestId('default'));
    expect(NavigationService.popToTop).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(i18next.language).toBe('sv-SE');
    expect(store.getState().user.lang).toBeUndefined();
  });

  it('changes nothing for the default entry when the device tells no language', async () => {
    deviceTags.mockReturnValue([]);
    const { store } = renderLanguages('ru');
    fireEvent.press(screen.getByTestId('default'));
    await act(async () => {});
    expect(i18next.language).toBe('fr');
    expect(store.getState().user.lang).toBe('ru');
    expect(NavigationService.popToTop).toHaveBeenCalledTimes(1);
  });
});
