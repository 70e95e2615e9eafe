import { appColumn, computeInsets, createScalers } from './metrics';
import type { DeviceFacts } from './deviceInsets';

describe('scalers', () => {
  it('maps every whole size to itself on the 375 × 667 reference window', () => {
    const { wscale, hscale } = createScalers(375, 667);
    for (let size = 0; size <= 400; size += 1) {
      expect(wscale(size)).toBe(size);
      expect(hscale(size)).toBe(size);
    }
  });

  it.each([
    // width, height, wscale(18), wscale(52), hscale(72)
    [414, 896, 20, 57, 97],
    [360, 640, 17, 50, 69],
    [375, 667, 18, 52, 72],
  ])('scales on a %i × %i window', (width, height, w18, w52, h72) => {
    const { wscale, hscale } = createScalers(width, height);
    expect([wscale(18), wscale(52), hscale(72)]).toEqual([w18, w52, h72]);
  });

  it('rounds fractional design sizes to whole units, halves up', () => {
    const { wscale, hscale } = createScalers(414, 896);
    expect(wscale(2.25)).toBe(2);
    expect(wscale(18.8)).toBe(21);
    // 750 / 375 = 2 exactly: 2.25 × 2 = 4.5 goes up.
    expect(createScalers(750, 1334).wscale(2.25)).toBe(5);
    expect(Number.isInteger(hscale(18.8))).toBe(true);
  });

  it('reads the window once when the module loads', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 414, height: 896, scale: 3, fontScale: 1 });
      const metrics = require('./metrics');
      expect([metrics.windowWidth, metrics.windowHeight]).toEqual([414, 896]);
      expect([metrics.wscale(52), metrics.hscale(72)]).toEqual([57, 97]);
    });
  });
});

describe('the app column', () => {
  it.each([
    // a browser window, and the column the app draws in
    [320, 568, 320, false],
    [390, 844, 390, false],
    [844, 390, 219, true],
    [768, 1024, 576, true],
    [1440, 900, 506, true],
  ])('a %i × %i browser window gives a column %i wide (framed: %s)', (w, h, width, framed) => {
    expect(appColumn(w, h, 'web')).toEqual({ width, height: h, framed });
  });

  it.each(['ios', 'android'])(
    'a phone (%s) draws in its whole window, whatever its shape',
    (os) => {
      expect(appColumn(844, 390, os)).toEqual({ width: 844, height: 390, framed: false });
    },
  );

  it('scales the kit by the column of a wide browser window, read once', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 1440, height: 900, scale: 1, fontScale: 1 });
      const insets = require('./deviceInsets');
      jest
        .spyOn(insets, 'readDeviceFacts')
        .mockReturnValue({ ...insets.readDeviceFacts(), os: 'web', hasNotch: false });
      const metrics = require('./metrics');
      expect([metrics.windowWidth, metrics.windowHeight, metrics.inColumn]).toEqual([
        506,
        900,
        true,
      ]);
      // Both factors are a phone's: the width no longer blows the text up.
      expect([metrics.wscale(375), metrics.hscale(667)]).toEqual([506, 900]);
    });
  });
});

describe('insets', () => {
  const facts = (over: Partial<DeviceFacts>): DeviceFacts => ({
    os: 'ios',
    apiLevel: 0,
    hasNotch: false,
    notchStatusBarHeight: 0,
    notchBottomInset: 0,
    androidStatusBarHeight: 0,
    ...over,
  });
  const { hscale } = createScalers(414, 896);

  it.each([
    ['an iPhone without a notch', facts({}), hscale(10), hscale(20)],
    [
      'an iPhone with a notch',
      facts({ hasNotch: true, notchStatusBarHeight: 47, notchBottomInset: 34 }),
      0,
      hscale(20) + 17,
    ],
    [
      'Android at API 20',
      facts({ os: 'android', apiLevel: 20, androidStatusBarHeight: 24 }),
      0,
      hscale(20),
    ],
    [
      'Android at API 21',
      facts({ os: 'android', apiLevel: 21, androidStatusBarHeight: 24 }),
      24,
      hscale(20),
    ],
    ['the browser', facts({ os: 'web' }), 0, hscale(20)],
  ])('%s', (_name, device, paddingTopNavbar, bottomPosition) => {
    expect(computeInsets(device, hscale)).toEqual({ paddingTopNavbar, bottomPosition });
  });

  it('leaves 20 at the bottom of a plain phone on the reference window', () => {
    expect(computeInsets(facts({}), createScalers(375, 667).hscale).bottomPosition).toBe(20);
  });
});
