import { screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { initTranslations } from '@/i18n';
import { mountedWebViews } from '@/platform/webView/fake';
import { reportEvent } from '@/services/analytics';
import { renderWithStore } from '@/test/renderWithStore';

import { AgreementScreen } from './AgreementScreen';
import { focusNavigation } from './focusNavigation';

jest.mock('@/platform/webView', () => ({
  WebView: require('@/platform/webView/fake').FakeWebView,
}));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));

const terms = 'http://localhost:3000/pages/terms?city=1';

function renderTerms(user: { terms?: string }, params?: { hideHeader?: boolean }) {
  const { navigation, focus } = focusNavigation();
  renderWithStore(
    <AgreementScreen navigation={navigation as never} route={{ params } as never} />,
    {
      state: { user },
    },
  );
  return focus;
}

beforeAll(async () => {
  initTranslations();
  await i18next.changeLanguage('en');
});
beforeEach(() => {
  jest.clearAllMocks();
  mountedWebViews.length = 0;
});

describe('AgreementScreen', () => {
  it('reports itself and loads the terms only from the first focus on', () => {
    const focus = renderTerms({ terms });
    expect(reportEvent).toHaveBeenCalledWith('Экран: "правила аренды"');
    expect(screen.queryByTestId('webviewbridge')).toBeNull();
    focus();
    expect(screen.getByTestId('webviewbridge')).toBeTruthy();
    expect(mountedWebViews.at(-1)?.source.uri).toBe(terms);
  });

  it.each([[{}], [{ terms: '' }]])('tells that there is no page for %p', (user) => {
    renderTerms(user, { hideHeader: true });
    expect(screen.getByText('This page is not available at the moment')).toBeTruthy();
  });
});
