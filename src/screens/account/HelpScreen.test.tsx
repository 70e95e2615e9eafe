import { fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { initTranslations } from '@/i18n';
import { chat } from '@/platform/chat';
import { linking } from '@/platform/linking';
import { mountedWebViews } from '@/platform/webView/fake';
import { reportEvent } from '@/services/analytics';
import type { City } from '@/store/cities';
import type { UserState } from '@/store/user';
import { renderWithStore } from '@/test/renderWithStore';

import { focusNavigation } from './focusNavigation';
import { HelpScreen } from './HelpScreen';
import { PhoneButton } from './PhoneButton';

jest.mock('@/platform/webView', () => ({
  WebView: require('@/platform/webView/fake').FakeWebView,
}));
jest.mock('@/platform/linking', () => ({
  linking: require('@/platform/linking/fake').createFakeLinking(),
}));
jest.mock('@/platform/chat', () => ({ chat: require('@/platform/chat/fake').createFakeChat() }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));

type Log = { calls: { method: string; args: unknown[] }[] };
const outside = (linking as unknown as Log).calls;
const chatCalls = (chat as unknown as Log).calls;

const faq = 'http://localhost:3000/pages/faq?city=1';
const channels = {
  faq,
  chat: true,
  whatsapp: 'https://wa.me/70000000000',
  telegram: 'https://t.me/korvano_support',
};

function renderHelp(user: Partial<UserState>, extra: object = {}) {
  const { navigation, focus } = focusNavigation();
  const rendered = renderWithStore(
    <HelpScreen navigation={navigation as never} route={{} as never} />,
    { state: { user, ...extra } },
  );
  return { ...rendered, focus };
}

const buttons = () =>
  ['helpChat', 'helpWhatsApp', 'helpTelegram'].filter((id) => screen.queryByTestId(id));

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});
beforeEach(() => {
  jest.clearAllMocks();
  outside.length = 0;
  chatCalls.length = 0;
  mountedWebViews.length = 0;
});

describe('HelpScreen', () => {
  it.each([
    ['no channel', { faq }, []],
    ['only the chat', { faq, chat: true }, ['helpChat']],
    ['empty and false channels', { faq, chat: false, whatsapp: '', telegram: '' }, []],
    ['all three', channels, ['helpChat', 'helpWhatsApp', 'helpTelegram']],
  ])('shows a button per channel of the city: %s', (_case, user, expected) => {
    renderHelp(user);
    expect(buttons()).toEqual(expected);
  });

  it('loads the FAQ page only from the first focus on', () => {
    const { focus } = renderHelp(channels);
    expect(reportEvent).toHaveBeenCalledWith('help_screen');
    expect(screen.queryByTestId('webviewbridgeFAQ')).toBeNull();
    focus();
    expect(screen.getByTestId('webviewbridgeFAQ')).toBeTruthy();
    expect(mountedWebViews.at(-1)?.source.uri).toBe(faq);
  });

  it('tells that the page is not available when the city has no FAQ, and keeps the channels', () => {
    const { focus } = renderHelp({ ...channels, faq: '' });
    focus();
    expect(screen.getByText('This page is not available at the moment')).toBeTruthy();
    expect(screen.queryByTestId('webviewbridgeFAQ')).toBeNull();
    expect(buttons()).toHaveLength(3);
  });

  it.each([
    ['helpWhatsApp', 'help_press_whatsapp', channels.whatsapp],
    ['helpTelegram', 'help_press_telegram', channels.telegram],
  ])('%s reports its event and opens the link', (id, event, link) => {
    renderHelp(channels);
    fireEvent.press(screen.getByTestId(id));
    expect(reportEvent).toHaveBeenLastCalledWith(event);
    expect(outside).toEqual([{ method: 'openOutside', args: [link] }]);
  });

  it('opens the conversation list for a signed-out rider too', () => {
    renderHelp({ ...channels, id: null, accessToken: '' });
    fireEvent.press(screen.getByTestId('helpChat'));
    expect(chatCalls.map(({ method }) => method)).toEqual(['displayConversationsList']);
  });

  it('drops the pending deep link when it goes away', () => {
    const { store, unmount } = renderHelp(channels, {
      finiteState: { deepLink: { type: 'help', data: null } },
    });
    unmount();
    expect(store.getState().finiteState.deepLink).toEqual({ type: '', data: null });
  });
});

describe('PhoneButton', () => {
  const city = (id: City['id'], phone?: string) => ({ id, name: 'Demo', phone }) as City;

  it.each([
    ['a number id and its text', 5, { '5': city('5', '+70001112233') }, true],
    ['a city missing from the list', 6, { '5': city('5', '+70001112233') }, false],
    ['a city without a phone', 5, { '5': city(5, '') }, false],
    ['no cities loaded', 5, null, false],
  ])('decides the button for %s', (_case, cityId, map, shown) => {
    renderWithStore(<PhoneButton />, { state: { user: { cityId }, cities: { map } } });
    expect(screen.queryByTestId('PhoneButton') !== null).toBe(shown);
  });

  it('reports the call and rings the city without asking', () => {
    renderWithStore(<PhoneButton />, {
      state: { user: { cityId: 5 }, cities: { map: { '5': city(5, '+70001112233') } } },
    });
    fireEvent.press(screen.getByTestId('PhoneButton'));
    expect(reportEvent).toHaveBeenCalledWith('звонок в поддержку');
    expect(outside).toEqual([{ method: 'call', args: ['+70001112233'] }]);
  });
});
