import type { ComponentType } from 'react';

import { modalPaths, registerSheetScreens, type SheetScreens } from './modalPaths';

const contents = (tag: string): SheetScreens => {
  const make = (key: string): ComponentType =>
    Object.assign(() => null, { displayName: tag + key });
  return {
    resultRent: make('resultRent'),
    debtPopover: make('debtPopover'),
    payAllDebt: make('payAllDebt'),
    slotInfo: make('slotInfo'),
    stationInfo: make('stationInfo'),
    authPopover: make('authPopover'),
    cardBindingPopover: make('cardBindingPopover'),
  };
};

describe('the sheet table', () => {
  it('is empty until the app registers the contents, then holds them in slot order', () => {
    expect(modalPaths).toEqual([]);
    const screens = contents('first:');
    registerSheetScreens(screens);
    expect(
      modalPaths.map(({ key, popover, withoutOverlay }) => [key, popover, withoutOverlay]),
    ).toEqual([
      ['resultRent', false, false],
      ['debtPopover', true, false],
      ['payAllDebt', true, false],
      ['slotInfo', true, false],
      ['stationInfo', true, true],
      ['authPopover', true, false],
      ['cardBindingPopover', true, false],
    ]);
    for (const entry of modalPaths) {
      expect(entry.screen).toBe(screens[entry.key as keyof SheetScreens]);
    }
  });

  it('takes a second registration in place of the first: still one slot per sheet', () => {
    const again = contents('second:');
    registerSheetScreens(again);
    expect(modalPaths).toHaveLength(7);
    expect(modalPaths.map((entry) => entry.screen)).toEqual(Object.values(again));
  });
});
