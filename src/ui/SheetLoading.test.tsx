import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Text } from 'react-native';

import { modalPopupActions } from '@/store/modalPopup';
import { renderWithStore } from '@/test/renderWithStore';

import { AlertPopover } from './AlertPopover';
import { lazyComponent } from './lazy';
import { ModalContainer } from './ModalContainer';

// One sheet whose content is a chunk that the test lets arrive, or fail, by hand; each test's
// chunk is a new one.
const mockSheet: { screen?: unknown } = {};
jest.mock('./modalPaths', () => ({
  modalPaths: [
    {
      key: 'debtPopover',
      get screen() {
        return mockSheet.screen;
      },
      popover: true,
      withoutOverlay: false,
    },
  ],
}));

const Content = () => <Text>the sheet</Text>;
const fetches: { resolve: (module: unknown) => void; reject: (error: Error) => void }[] = [];

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          close: 'Close',
          error: 'Error',
          serverError: 'Server error',
          toRetry: 'Retry',
        },
      },
    },
  });
});

function setup() {
  jest.useFakeTimers();
  fetches.length = 0;
  mockSheet.screen = lazyComponent(
    () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
    () => Content,
  );
  const view = renderWithStore(
    <>
      <ModalContainer />
      <AlertPopover />
    </>,
  );
  const ask = () => {
    act(() => {
      view.store.dispatch(modalPopupActions.openModal({ path: 'debtPopover', props: {} }));
    });
    act(() => jest.runOnlyPendingTimers());
  };
  return { view, ask };
}

afterEach(() => jest.useRealTimers());

describe('a sheet whose code is on its way', () => {
  it('shows the spinner in its place at once, then the sheet', async () => {
    const { ask } = setup();
    ask();
    expect(within(screen.getByTestId('sheetLoading')).getByTestId('chunkLoading')).toBeTruthy();
    await act(async () => fetches[0].resolve({}));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('the sheet')).toBeTruthy();
    expect(screen.queryByTestId('sheetLoading')).toBeNull();
  });

  it('after a failed fetch, offers a retry of its own beside the alert’s', async () => {
    const { ask } = setup();
    ask();
    await act(async () => fetches[0].reject(new Error('offline')));
    // The alert tells it, and its button would load again too.
    expect(screen.getByText('Close')).toBeTruthy();
    const panel = screen.getByTestId('sheetLoading');
    expect(within(panel).queryByTestId('chunkLoading')).toBeNull();

    fireEvent.press(within(panel).getByText('Retry'));
    act(() => jest.runOnlyPendingTimers());
    expect(fetches).toHaveLength(2);
    expect(within(screen.getByTestId('sheetLoading')).getByTestId('chunkLoading')).toBeTruthy();
    await act(async () => fetches[1].resolve({}));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('the sheet')).toBeTruthy();
  });

  it('goes with its request', () => {
    const { view, ask } = setup();
    ask();
    act(() => {
      view.store.dispatch(modalPopupActions.closeModal());
    });
    expect(screen.queryByTestId('sheetLoading')).toBeNull();
  });
});
