import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openApp, type Session } from './browser';
import { dispatch, settled, until } from './pageHooks';

/** Critical and serious findings of WCAG 2.1 A and AA, colour contrast aside. */
async function findings(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => v.id !== 'color-contrast')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' ' + n.failureSummary?.slice(0, 200)).join(' | ')}`,
    );
}

describe('accessibility', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('probe', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await page.waitForTimeout(1500);
    console.log('MAP', JSON.stringify(await findings(page), null, 1));
    await page.getByTestId('menuLogo').click();
    await page.waitForTimeout(1000);
    console.log('DRAWER', JSON.stringify(await findings(page), null, 1));
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
    await dispatch(page, {
      type: 'MODAL_POPUP/openModal',
      payload: { path: 'stationInfo', props: { stationId: 1, last_check_minute: 0 } },
    });
    await page.getByTestId('StationPopover').getByText('1001, Central Square').waitFor();
    await settled(page.getByTestId('StationPopover'));
    console.log('STATION', JSON.stringify(await findings(page), null, 1));
    await dispatch(page, {
      type: 'MODAL_POPUP/openModal',
      payload: { path: 'authPopover', props: {} },
    });
    await until(async () => (await page.getByTestId('StationPopover').count()) === 0, 'x');
    await page.waitForTimeout(1500);
    console.log('AUTH', JSON.stringify(await findings(page), null, 1));
    await page.screenshot({ path: '/tmp/a11y-auth.png' });
  });
});
