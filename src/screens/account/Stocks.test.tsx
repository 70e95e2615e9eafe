import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';

import { initTranslations } from '@/i18n';
import { reportEvent } from '@/services/analytics';
import { NavigationService } from '@/services/NavigationService';
import { specialOffersActions, type SpecialOffer } from '@/store/specialOffers';
import { renderWithStore } from '@/test/renderWithStore';

import { focusNavigation } from './focusNavigation';
import { Stocks } from './Stocks';

jest.mock('@/screens/rides/PlansPopever', () => ({ closePlansPopever: jest.fn() }));
jest.mock('@/services/analytics', () => ({ reportEvent: jest.fn() }));
jest.mock('@/services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), popToTop: jest.fn() },
}));

const offer = (id: number, fields: Partial<SpecialOffer> = {}): SpecialOffer => ({
  id,
  name: `Offer ${id}`,
  level: 1,
  draft: false,
  stations: [],
  external: false,
  more_button: `http://x/${id}`,
  promo_title: `p${id}`,
  big_pic: `http://x/${id}.png`,
  mid_pic: '',
  button_pic: '',
  button_text: '',
  go_to_site_text: '',
  end_dt: '2030-05-05',
  ...fields,
});

const list = {
  '1': offer(1, { level: 2 }),
  '2': offer(2, { level: 1, end_dt: '' }),
  '3': offer(3, { level: 0, draft: true }),
  '4': offer(4, { level: 0 }),
};

function renderList(viewed: Record<string, true> = {}) {
  return renderWithStore(<Stocks {...focusNavigation().props} />, {
    state: { specialOffers: { list, stations: {}, viewed } },
  });
}

// Each card as [name, date line or null, NEW mark shown].
const cards = () =>
  screen.getAllByTestId('stocks').map((card) => {
    const texts = within(card)
      .queryAllByText(/./)
      .map((node) => String(node.props.children));
    return [
      texts[0],
      texts.find((text) => text.startsWith('UNTIL')) ?? null,
      texts.includes('NEW'),
    ];
  });

beforeAll(() => initTranslations());
beforeEach(async () => {
  jest.clearAllMocks();
  await i18next.changeLanguage('en');
});

describe('Stocks', () => {
  it('lists unseen offers first, each group by level, drafts left out', () => {
    renderList({ '4': true });
    expect(reportEvent).toHaveBeenCalledWith('offers_menu_list_seen');
    expect(cards()).toEqual([
      ['Offer 2', null, true],
      ['Offer 1', 'UNTIL 5 MAY', true],
      ['Offer 4', 'UNTIL 5 MAY', false],
    ]);
  });

  it('shows an empty list when there is no offer', () => {
    renderWithStore(<Stocks {...focusNavigation().props} />);
    expect(screen.queryAllByTestId('stocks')).toHaveLength(0);
  });

  it('moves an opened offer behind the unseen ones and drops its mark', () => {
    const { store } = renderList();
    fireEvent.press(screen.getAllByTestId('stocks')[0]);
    expect(NavigationService.navigate).toHaveBeenCalledWith('detailStocks', { id: 4 });
    act(() => {
      store.dispatch(specialOffersActions.setViewed(4));
    });
    expect(cards().map(([name, , unseen]) => [name, unseen])).toEqual([
      ['Offer 2', true],
      ['Offer 1', true],
      ['Offer 4', false],
    ]);
  });

  it('writes the month in the current language', async () => {
    renderList();
    await act(() => i18next.changeLanguage('ru'));
    expect(screen.getAllByText(/^ДО /).map((node) => node.props.children)).toEqual([
      'ДО 5 МАЯ',
      'ДО 5 МАЯ',
    ]);
  });
});
