import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Animated } from 'react-native';

import { initTranslations } from '@/i18n';
import { renderWithStore } from '@/test/renderWithStore';

import {
  InstructionCard,
  Instructions,
  screens,
  type InstructionPage,
  type InstructionsProps,
} from './Instructions';

beforeAll(() => initTranslations());
beforeEach(async () => {
  await i18next.changeLanguage('en');
});

function open(params: InstructionsProps['route']['params'], user = {}) {
  const navigation = { goBack: jest.fn(), popToTop: jest.fn(), navigate: jest.fn() };
  const route = { key: 'instructions', name: 'instructions' as const, params };
  const rendered = renderWithStore(
    <Instructions navigation={navigation as never} route={route as never} />,
    { state: { user } },
  );
  const pager = screen.getByTestId('instructionsPager');
  // The pager reports the page that is at least half in view.
  const show = (...indexes: number[]) =>
    act(() =>
      pager.props.onViewableItemsChanged({
        viewableItems: indexes.map((index) => ({ index, isViewable: true })),
        changed: [],
      }),
    );
  const button = () => screen.getByText(/^(Next|Got it!|Close)$/);
  return { ...rendered, navigation, pager, show, button };
}

describe('Instructions', () => {
  it.each([
    [false, 'Kick scooter', '#FFB300', 'instructionCard-title1', 'Got it!'],
    [true, 'Electric scooter', '#0060FF', 'instructionCard-titleElectro1', 'Got it!'],
  ])('first ride (electro %p): six pages, %s title in %s', (isElectro, title, colour, first) => {
    const { pager, show, button } = open({ isElectro });
    expect(pager.props.data).toHaveLength(6);
    expect(screen.getByText(title)).toHaveStyle({ color: colour });
    expect(screen.getByTestId(first)).toBeTruthy();
    for (const index of [0, 1, 2, 3, 4]) {
      show(index);
      expect(button()).toHaveTextContent('Next');
    }
    // Two half-visible pages keep the page that was current.
    show(4, 5);
    expect(button()).toHaveTextContent('Next');
    show(5);
    expect(button()).toHaveTextContent('Got it!');
    expect(screen.getAllByTestId('instructionDot')).toHaveLength(5);
  });

  it('the electric unlock page shows the kick list first description', () => {
    const { pager } = open({ isElectro: true });
    expect(pager.props.data[1]).toMatchObject({ title: 'titleElectro2', desc: 'desc1' });
  });

  it('last page of a first ride marks that type seen and opens the slot sheet on the map', () => {
    const { show, button, navigation, store } = open({ isElectro: true });
    show(5);
    fireEvent.press(button());
    expect(navigation.popToTop).toHaveBeenCalled();
    const state = store.getState();
    expect(state.user.sawInstructionsElectro).toBe(true);
    expect(state.user.sawInstructions).toBe(false);
    expect(state.modalPopup.path).toBe('slotInfo');
  });

  it.each([false, true])(
    'return mode (electro %p): fold and lock, then back, no flag',
    (isElectro) => {
      const { pager, show, button, navigation, store } = open({ isElectro, isReturn: true });
      expect(pager.props.data.map((page: { title: string }) => page.title)).toEqual([
        'title5',
        'title6',
      ]);
      show(1);
      expect(button()).toHaveTextContent('Close');
      fireEvent.press(button());
      expect(navigation.goBack).toHaveBeenCalled();
      expect(navigation.popToTop).not.toHaveBeenCalled();
      expect(store.getState().user.sawInstructions).toBe(false);
      expect(store.getState().modalPopup.path).toBeNull();
    },
  );

  it('the close button goes back without marking anything', () => {
    const { navigation, store } = open(undefined);
    fireEvent.press(screen.getByTestId('backScreen').children[0] as never);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().user.sawInstructions).toBe(false);
  });

  it('Next scrolls the pager to the following page', () => {
    const { pager, button } = open(undefined);
    const scrollToIndex = jest.fn();
    // The list's instance method, reached through the rendered host's owner.
    jest
      .spyOn(require('react-native').FlatList.prototype, 'scrollToIndex')
      .mockImplementation(scrollToIndex);
    fireEvent.press(button());
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: true });
    expect(pager).toBeTruthy();
  });

  it('Russian sets the highlighted phrases in bold: lock on both types, fold on kick only', async () => {
    await i18next.changeLanguage('ru');
    const ru = require('@/i18n/ru').ru;
    const scrollX = new Animated.Value(0);
    const boldIn = (page: InstructionPage) => {
      const { unmount } = render(<InstructionCard item={page} index={0} scrollX={scrollX} />);
      const bold = screen
        .queryAllByText(/./)
        .filter((node) => String(JSON.stringify(node.props.style)).includes('700'))
        .map((node) => String(node.props.children))
        .filter((text) => text !== t(page.title).toUpperCase());
      unmount();
      return bold;
    };
    const t = (key: string) => i18next.t(key);
    expect(boldIn(screens.korvano[4])).toEqual(ru.desc5Hightlight);
    expect(boldIn(screens.korvano[5])).toEqual(ru.desc6Hightlight);
    expect(boldIn(screens.electro[4])).toEqual([]);
    expect(boldIn(screens.electro[5])).toEqual(ru.desc6Hightlight);
    await i18next.changeLanguage('fr');
    expect(boldIn(screens.korvano[5])).toEqual([]);
  });
});
