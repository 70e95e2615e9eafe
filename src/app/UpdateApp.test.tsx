import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { initTranslations } from '@/i18n';
import type { FakeSplash } from '@/platform/splashScreen/fake';
import { reportEvent } from '@/services/analytics';

import { UpdateApp } from './UpdateApp';

jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/platform/splashScreen', () => ({
  splashScreen: require('@/platform/splashScreen/fake').createFakeSplashScreen(),
}));

const { splashScreen } = jest.requireMock('@/platform/splashScreen') as {
  splashScreen: FakeSplash;
};

initTranslations();

const SHOWN = 'Открытие экрана: "Обновить приложение"';
const PRESSED = 'Нажатие кнопки: "Обновить приложение"';
const url = 'https://store.test/app';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(reportEvent).mockClear();
  splashScreen.calls.length = 0;
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpen.mockClear();
  open.mockClear();
});

const press = () => act(async () => fireEvent.press(screen.getByTestId('updateAppButton')));
const events = () => jest.mocked(reportEvent).mock.calls.map(([name]) => name);

describe('UpdateApp', () => {
  it('reports its opening once, hides the splash, and opens the store page at every press', async () => {
    render(<UpdateApp storeUrl={url} />);
    expect(screen.getByText('Update application')).toBeTruthy();
    expect(splashScreen.calls.map((call) => call.method)).toContain('hide');
    await press();
    await press();
    expect(events()).toEqual([SHOWN, PRESSED, PRESSED]);
    expect(open.mock.calls).toEqual([[url], [url]]);
  });

  it.each([
    ['an address the platform cannot open', url, () => canOpen.mockResolvedValue(false)],
    ['a failing check of the address', url, () => canOpen.mockRejectedValue(new Error('bad'))],
    ['an empty address', '', () => {}],
  ])('%s: the press is reported and nothing else happens', async (_case, storeUrl, arrange) => {
    arrange();
    render(<UpdateApp storeUrl={storeUrl} />);
    await press();
    expect(events()).toEqual([SHOWN, PRESSED]);
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('updateApp')).toBeTruthy();
  });
});
