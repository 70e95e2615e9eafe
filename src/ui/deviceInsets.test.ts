import type { DeviceFacts } from './deviceInsets';

function factsWith(insets: { top: number; bottom: number } | null): DeviceFacts {
  let facts: DeviceFacts | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics: insets && {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { left: 0, right: 0, ...insets },
      },
    }));
    facts = require('./deviceInsets').readDeviceFacts();
  });
  return facts!;
}

describe('readDeviceFacts on iOS', () => {
  it.each([
    ['a notched iPhone', { top: 47, bottom: 34 }, true, 47, 34],
    ['an iPhone with a plain status bar', { top: 20, bottom: 0 }, false, 0, 0],
    ['no metrics from the native side', null, false, 0, 0],
  ])('%s', (_name, insets, hasNotch, statusBar, bottom) => {
    expect(factsWith(insets)).toMatchObject({
      os: 'ios',
      hasNotch,
      notchStatusBarHeight: statusBar,
      notchBottomInset: bottom,
    });
  });
});
