import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { AlertPopover, openAlertPopover, type AlertPopoverParams } from './AlertPopover';
import { SheetHandle } from './SheetDialog';
import { commonStyles } from './theme';

// A sheet double that remembers its props and reports opening and closing the way the real sheet
// does: once it has measured itself, onAnimate towards index 0; on a close, onAnimate towards
// index -1, then onClose once it is down (later, with `slow`). A sheet still `rising` is closed at
// once, with onClose alone; one not yet `measured` drops a close.
const mockSheet: {
  props: Record<string, any> | null;
  log: string[];
  slow: boolean;
  rising: boolean;
  measured: boolean;
  finishClosing?: () => void;
} = { props: null, log: [], slow: false, rising: false, measured: true };
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View } = require('react-native');
  const closeSheet = () => {
    mockSheet.log.push('close');
    if (!mockSheet.measured) return;
    if (mockSheet.rising) {
      mockSheet.props?.onClose?.();
      return;
    }
    mockSheet.props?.onAnimate?.(0, -1, 0, 0);
    const onClose = mockSheet.props?.onClose;
    if (mockSheet.slow) mockSheet.finishClosing = onClose;
    else onClose?.();
  };
  const BottomSheet = React.forwardRef(function BottomSheet(
    props: Record<string, any>,
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ snapToIndex: () => {}, close: closeSheet }));
    mockSheet.props = props;
    React.useEffect(() => {
      if (mockSheet.measured) mockSheet.props?.onAnimate?.(-1, 0, 0, 0);
    }, []);
    return React.createElement(View, { testID: 'sheet' }, props.children);
  });
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetView: View,
    BottomSheetBackdrop: () => null,
  };
});

/** The rider taps beside the sheet or drags it down. */
function dismissByRider() {
  act(() => {
    mockSheet.props?.onAnimate?.(0, -1, 0, 0);
    mockSheet.props?.onClose?.();
  });
}

const show = (params: AlertPopoverParams) => act(() => openAlertPopover(params));

beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: {
      en: { translation: { close: 'Close', locale: 'en' } },
      ru: { translation: { close: 'Закрыть', locale: 'ru' } },
    },
  });
});

afterEach(async () => {
  Object.assign(mockSheet, {
    props: null,
    log: [],
    slow: false,
    rising: false,
    measured: true,
    finishClosing: undefined,
  });
  await i18next.changeLanguage('en');
});

describe('AlertPopover', () => {
  it('shows nothing for a message sent before the sheet has mounted', () => {
    openAlertPopover({ title: 'Too early' });
    render(<AlertPopover />);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.queryByText('Too early')).toBeNull();
  });

  it('shows title, content and button, dismissing the keyboard first', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<AlertPopover />);
    show({ title: 'ERROR\nsecond line', content: 'Something failed' });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('ERROR\nsecond line')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('Something failed')).toBeTruthy();
    dismiss.mockRestore();
  });

  it('leaves out empty content', () => {
    render(<AlertPopover />);
    show({ title: 'Title', content: '' });
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Title', 'Close']);
  });

  it.each([
    ['en', undefined, 'Close'],
    ['en', '', 'Close'],
    ['ru', undefined, 'Закрыть'],
    ['ru', 'Удалить', 'Удалить'],
  ])('in %s with buttonText %p the button reads %p', async (language, buttonText, text) => {
    await i18next.changeLanguage(language);
    render(<AlertPopover />);
    show({ title: 'Title', buttonText });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('runs onPress before it closes', () => {
    const onPress = jest.fn(() => mockSheet.log.push('onPress'));
    render(<AlertPopover />);
    show({ title: 'Failed', onPress });
    fireEvent.press(screen.getByText('Close'));
    expect(mockSheet.log).toEqual(['onPress', 'close']);
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('runs nothing when the rider dismisses it, and opens again for a new message', () => {
    const onPress = jest.fn();
    render(<AlertPopover />);
    show({ title: 'First', onPress });
    dismissByRider();
    expect(screen.queryByText('First')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    show({ title: 'Second' });
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('replaces a shown message at once; the first one’s onPress never runs', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertPopover />);
    show({ title: 'First', onPress: first });
    show({ title: 'Second', onPress: second });
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps a message that the button’s onPress shows', () => {
    render(<AlertPopover />);
    show({ title: 'First', onPress: () => openAlertPopover({ title: 'Follow-up' }) });
    fireEvent.press(screen.getByText('Close'));
    expect(screen.getByText('Follow-up')).toBeTruthy();
  });

  it('runs onPress once for a double tap while the sheet slides away', () => {
    const onPress = jest.fn();
    mockSheet.slow = true;
    render(<AlertPopover />);
    show({ title: 'Once', onPress });
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a message that arrives while the previous one slides away', () => {
    mockSheet.slow = true;
    render(<AlertPopover />);
    show({ title: 'First' });
    fireEvent.press(screen.getByText('Close'));
    show({ title: 'Second' });
    act(() => mockSheet.finishClosing?.());
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with withHandle %p shows the handle: %p', (withHandle, handleShown) => {
    render(<AlertPopover />);
    show({ title: 'Delete card?', withHandle });
    // The library's handle in our style (without its slider role); otherwise an empty one.
    const handle = mockSheet.props!.handleComponent;
    if (handleShown) expect(handle).toBe(SheetHandle);
    else expect(render(createElement(handle)).toJSON()).toBeNull();
    expect(mockSheet.props).toMatchObject({
      handleIndicatorStyle: commonStyles.handlePopup,
      enablePanDownToClose: true,
      enableDynamicSizing: true,
    });
  });

  const pressButton = () => fireEvent.press(screen.getByText('Close'));
  it.each([
    ['its button', 'still rises', pressButton, 1],
    [
      'a tap beside it',
      'still rises',
      () =>
        act(() => {
          // The overlay tells the alert, then the library closes the sheet itself.
          mockSheet.props?.backdropComponent({}).props.onPress();
          mockSheet.props?.onClose?.();
        }),
      0,
    ],
    // A busy page: the message shows before the library has measured the sheet.
    ['its button', 'has not measured itself yet', pressButton, 1],
  ])(
    'a message dismissed by %s while the sheet %s goes all the same',
    (_way, state, dismiss, runs) => {
      render(<AlertPopover />);
      if (state === 'still rises') mockSheet.rising = true;
      else mockSheet.measured = false;
      const onPress = jest.fn();
      show({ title: 'Quick', onPress });
      dismiss();
      expect(onPress).toHaveBeenCalledTimes(runs);
      expect(screen.queryByText('Quick')).toBeNull();
    },
  );

  it('hands the registration to a sheet mounted later', () => {
    const first = render(<AlertPopover />);
    first.unmount();
    render(<AlertPopover />);
    show({ title: 'After remount' });
    expect(screen.getByText('After remount')).toBeTruthy();
  });
});
