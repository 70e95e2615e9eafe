import { fireEvent, screen } from '@testing-library/react-native';

import { initTranslations } from '@/i18n';
import { linking } from '@/platform/linking';
import { mountedWebViews } from '@/platform/webView/fake';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import type { SpecialOffer } from '@/store/specialOffers';
import { renderWithStore } from '@/test/renderWithStore';

import { Detail } from './Detail';
import { focusNavigation } from './focusNavigation';

initTranslations();

jest.mock('@/platform/webView', () => ({
  WebView: require('@/platform/webView/fake').FakeWebView,
}));
jest.mock('@/platform/linking', () => ({
  linking: require('@/platform/linking/fake').createFakeLinking(),
}));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), popToTop: jest.fn() },
}));

const outside = (linking as unknown as { calls: { method: string; args: unknown[] }[] }).calls;

const page = 'http://localhost:3000/pages/offers/1';
const stored = { id: 1, more_button: page, go_to_site_text: 'More', promo_title: 'spring' };

function renderDetail(offer: Partial<SpecialOffer> | null, id: number = 1) {
  const { navigation, focus } = focusNavigation();
  const rendered = renderWithStore(
    <Detail navigation={navigation as never} route={{ params: { id } } as never} />,
    { state: { specialOffers: { list: offer ? { [String(id)]: offer as SpecialOffer } : {} } } },
  );
  return { ...rendered, focus };
}

beforeEach(() => {
  jest.clearAllMocks();
  mountedWebViews.length = 0;
  outside.length = 0;
});

describe('Detail', () => {
  it('starts the page and marks the offer seen only at the first focus', () => {
    const { store, focus } = renderDetail(stored);
    expect(screen.queryByTestId('offerPage')).toBeNull();
    expect(screen.getByTestId('closeStock')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
    expect(store.getState().specialOffers.viewed).toEqual({});
    focus();
    expect(screen.getByTestId('offerPage')).toBeTruthy();
    expect(mountedWebViews.at(-1)?.source.uri).toBe(page);
    expect(store.getState().specialOffers.viewed).toEqual({ '1': true });
  });

  it('goes back to the map with the close button', () => {
    renderDetail(stored);
    fireEvent.press(screen.getByTestId('closeStock'));
    expect(NavigationService.popToTop).toHaveBeenCalledTimes(1);
  });

  it('reports the link and opens the offer site outside', () => {
    renderDetail(stored);
    fireEvent.press(screen.getByTestId('ButtonID'));
    expect(reportEvent).toHaveBeenCalledWith('offers_menu_seen', {
      type: 'link',
      promo_title: 'spring',
    });
    expect(outside).toEqual([{ method: 'openOutside', args: [page] }]);
  });

  it.each([
    ['an empty link text', { ...stored, go_to_site_text: '' }],
    ['no link text', { id: 1, more_button: page }],
    ['no page', { id: 1, go_to_site_text: 'More' }],
    ['an id that is not stored', null],
  ])('has no go-to-site button for %s, and an empty page', (_case, offer) => {
    const { focus } = renderDetail(offer);
    expect(screen.queryByTestId('ButtonID')).toBeNull();
    focus();
    if (!(offer as Partial<SpecialOffer> | null)?.more_button)
      expect(mountedWebViews.at(-1)?.source.uri).toBe('about:blank');
  });
});
