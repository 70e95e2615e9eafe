import { screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { initTranslations } from '@/i18n';
import type { FakeSplash } from '@/platform/splashScreen/fake';
import { renderWithStore } from '@/test/renderWithStore';
import { slidesEnd } from '@/test/slides';

import { AppContainer } from './AppContainer';
import { showsIntroduction } from './switchChoice';

jest.mock('@/platform/splashScreen', () => ({
  splashScreen: require('@/platform/splashScreen/fake').createFakeSplashScreen(),
}));

const { splashScreen } = jest.requireMock('@/platform/splashScreen') as {
  splashScreen: FakeSplash;
};

initTranslations();
jest.useFakeTimers();

describe('where the switch screen sends the rider', () => {
  const table: [signedIn: boolean, lang: string | undefined, device: string, intro: boolean][] = [
    [false, 'ru', 'ru-RU', true],
    [false, 'ru', 'en-US', true],
    [false, 'en', 'ru-RU', false],
    [false, 'en', 'en-US', false],
    [false, undefined, 'ru-RU', true],
    [false, undefined, 'en-US', false],
    [true, 'ru', 'ru-RU', false],
    [true, 'ru', 'en-US', false],
    [true, 'en', 'ru-RU', false],
    [true, 'en', 'en-US', false],
    [true, undefined, 'ru-RU', false],
    [true, undefined, 'en-US', false],
  ];

  it.each(table)(
    'signed in %s, stored %s, device %s: introduction %s',
    (signedIn, lang, device, intro) => {
      expect(showsIntroduction({ id: signedIn ? 5 : null, lang }, device)).toBe(intro);
    },
  );

  it.each([
    [{ id: null, lang: 'ru' }, 'en-US', 'IntroductionStack'],
    [{ id: null }, 'ru-RU', 'IntroductionStack'],
    [{ id: 5, lang: 'ru' }, 'ru-RU', 'MapScreen'],
    [{ id: null, lang: 'en' }, 'ru-RU', 'MapScreen'],
  ])('%j with the runtime on %s lands on %s, the splash hidden', async (user, device, first) => {
    await i18next.changeLanguage(device);
    splashScreen.calls.length = 0;
    renderWithStore(<AppContainer />, { state: { user } });
    expect(await screen.findByTestId(first)).toBeTruthy();
    await slidesEnd();
    expect(screen.queryByTestId('switchLoader')).toBeNull();
    expect(splashScreen.calls.map((call) => call.method)).toEqual(['hide']);
  });
});
