import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '@/test/renderWithStore';

import { AlertPopover } from './AlertPopover';
import { isComponentReady, lazyComponent, lazyScreen, preloadComponent } from './lazy';
import { lazyModule } from './lazyModule';

// The alert's sheet library as a chunk that cannot be fetched, so the alert shows in its plain
// frame and the test reads it as a rider would.
jest.mock('./sheetKit', () => ({
  sheetKit: require('./lazyModule').lazyModule(() => Promise.reject(new Error('offline'))),
}));

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          close: 'Close',
          error: 'Error',
          serverError: 'Server error',
          toRetry: 'Try again',
        },
      },
    },
  });
});

/** An importer that the test settles by hand, as the network would. */
function controlledImport<M>() {
  const calls: { resolve: (m: M) => void; reject: (e: Error) => void }[] = [];
  const importer = jest.fn(
    () => new Promise<M>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { importer, calls };
}

describe('lazyModule', () => {
  it('joins a load under way, keeps what loaded and loads no more', async () => {
    const { importer, calls } = controlledImport<{ value: number }>();
    const lazy = lazyModule(importer);
    const first = lazy.load();
    const second = lazy.load();
    expect(importer).toHaveBeenCalledTimes(1);
    calls[0].resolve({ value: 7 });
    await expect(first).resolves.toEqual({ value: 7 });
    await expect(second).resolves.toEqual({ value: 7 });
    expect(lazy.get()).toEqual({ value: 7 });
    await lazy.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next one fetches again', async () => {
    const { importer, calls } = controlledImport<string>();
    const lazy = lazyModule(importer);
    const failed = lazy.load();
    calls[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(lazy.get()).toBeUndefined();
    const again = lazy.load();
    expect(importer).toHaveBeenCalledTimes(2);
    calls[1].resolve('loaded');
    await expect(again).resolves.toBe('loaded');
  });
});

describe('lazyComponent', () => {
  const Hello = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

  it('shows the spinner, then the component with its props', async () => {
    const { importer, calls } = controlledImport<{ Hello: typeof Hello }>();
    const LazyHello = lazyComponent(importer, (m) => m.Hello);
    expect(isComponentReady(LazyHello)).toBe(false);
    render(<LazyHello name="rider" />);
    expect(screen.getByTestId('chunkLoading')).toBeTruthy();
    await act(async () => calls[0].resolve({ Hello }));
    expect(screen.getByText('Hello rider')).toBeTruthy();
    expect(isComponentReady(LazyHello)).toBe(true);
  });

  /** A lazy component beside the alert sheet, its first load failed. */
  async function failedFirstLoad() {
    const fetches = controlledImport<{ Hello: typeof Hello }>();
    const LazyHello = lazyComponent(fetches.importer, (m) => m.Hello);
    render(
      <>
        <LazyHello name="rider" />
        <AlertPopover />
      </>,
    );
    await act(async () => fetches.calls[0].reject(new Error('offline')));
    return fetches;
  }

  it('tells a failed load as a server error, and its button loads again', async () => {
    const { importer, calls } = await failedFirstLoad();
    // The sheets' library could not be had either, so the alert shows in its plain frame.
    expect(screen.getByTestId('alertPlainFrame')).toBeTruthy();
    expect(screen.getByText('Server error')).toBeTruthy();
    expect(screen.queryByText('Hello rider')).toBeNull();

    fireEvent.press(screen.getByText('Close'));
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('alertPlainFrame')).toBeNull();
    await act(async () => calls[1].resolve({ Hello }));
    expect(screen.getByText('Hello rider')).toBeTruthy();
  });

  it('dismissed without its button, the alert leaves a retry control in the spinner’s place', async () => {
    const { importer, calls } = await failedFirstLoad();
    // A tap beside the alert closes it without its action.
    fireEvent.press(screen.getByTestId('alertPlainBackdrop'));
    expect(screen.queryByTestId('alertPlainFrame')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chunkLoading')).toBeNull();

    fireEvent.press(within(screen.getByTestId('chunkFailed')).getByText('Try again'));
    expect(screen.getByTestId('chunkLoading')).toBeTruthy();
    await act(async () => calls[1].resolve({ Hello }));
    expect(screen.getByText('Hello rider')).toBeTruthy();
  });

  it('draws once the chunk it takes parts from has come too, and fetches that one again after a failure', async () => {
    const own = jest.fn(() => Promise.resolve({ Hello }));
    const kit = controlledImport<{ lists: string }>();
    const LazyHello = lazyComponent(own, (m) => m.Hello, { needs: [lazyModule(kit.importer)] });
    render(
      <>
        <LazyHello name="rider" />
        <AlertPopover />
      </>,
    );
    await act(async () => undefined);
    expect(own).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chunkLoading')).toBeTruthy();

    await act(async () => kit.calls[0].reject(new Error('offline')));
    expect(screen.getByText('Server error')).toBeTruthy();
    expect(screen.queryByText('Hello rider')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(kit.importer).toHaveBeenCalledTimes(2);
    await act(async () => kit.calls[1].resolve({ lists: 'here' }));
    expect(screen.getByText('Hello rider')).toBeTruthy();
  });

  it('preloads a chunk ahead of drawing; a plain component is ready at once', async () => {
    const { importer, calls } = controlledImport<{ Hello: typeof Hello }>();
    const LazyHello = lazyComponent(importer, (m) => m.Hello);
    const loading = preloadComponent(LazyHello);
    calls[0].resolve({ Hello });
    await loading;
    render(<LazyHello name="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(isComponentReady(Hello)).toBe(true);
    await expect(preloadComponent(Hello)).resolves.toBe(Hello);
  });
});

describe('lazyScreen', () => {
  const mounted = jest.fn();
  function Page() {
    useEffect(() => mounted(), []);
    return <Text>the page</Text>;
  }
  type Props = {
    navigation: { addListener(): () => void; getState(): { routes: { key: string }[] } };
    route: { key: string };
  };

  /** A route screen in a stack whose routes the test changes, as navigation would. */
  function setUp() {
    const { importer, calls } = controlledImport<{ Page: typeof Page }>();
    const leave = jest.fn();
    const LazyPage = lazyScreen<Props, { Page: typeof Page }>(importer, (m) => m.Page, { leave });
    const stack = { routes: [{ key: 'map' }, { key: 'page' }] };
    const navigation = { addListener: () => () => undefined, getState: () => stack };
    const view = renderWithStore(<LazyPage navigation={navigation} route={{ key: 'page' }} />);
    const arrive = () => act(async () => calls[0].resolve({ Page }));
    return { view, leave, stack, arrive };
  }

  beforeEach(() => mounted.mockClear());

  it('does the leaving of a screen left before its code came, and never draws it', async () => {
    const { view, leave, arrive } = setUp();
    view.unmount();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledWith(view.store);
    await arrive();
    expect(mounted).not.toHaveBeenCalled();
  });

  it('leaves the leaving to a screen that was drawn', async () => {
    const { view, leave, arrive } = setUp();
    await arrive();
    expect(screen.getByText('the page')).toBeTruthy();
    view.unmount();
    expect(leave).not.toHaveBeenCalled();
  });

  it('draws nothing for code that comes once the route has left its stack', async () => {
    const { view, leave, stack, arrive } = setUp();
    // Going back: the card is still on the page while it slides out.
    stack.routes = [{ key: 'map' }];
    await arrive();
    expect(mounted).not.toHaveBeenCalled();
    expect(screen.getByTestId('chunkLoading')).toBeTruthy();
    view.unmount();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
