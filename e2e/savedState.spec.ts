import type { Page } from 'playwright-core';

import { openApp, type Session } from './browser';
import { appState, dispatch, saved, until } from './pageHooks';

type SavedState = {
  user: { lang?: string };
  specialOffers: { list: Record<string, unknown> };
  station: { stations?: { features: unknown[] } };
};

const state = async (page: Page) => (await appState(page)) as unknown as SavedState;

const offer = {
  id: 2,
  name: 'Spring rides',
  level: 1,
  draft: false,
  stations: [1],
  external: false,
  more_button: '',
  promo_title: 'spring',
};

describe('the saved state', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('a null offer saved by an interrupted write: the app starts with the offers it can keep', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    // Put in place as the next page starts: the page that leaves saves its own state first.
    await session.context.addInitScript((good) => {
      const record = {
        specialOffers: { list: { 1: null, 2: good }, stations: { 1: 2 }, viewed: {} },
      };
      localStorage.setItem('persist:root', JSON.stringify(record));
    }, offer);
    await page.reload();

    await page.getByTestId('MapScreen').waitFor();
    expect(Object.keys((await state(page)).specialOffers.list)).toEqual(['2']);
    expect(session.errors).toEqual([]);
  });

  it('keeps a change made just before the page goes, and the stations in their own entry', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('MapScreen').waitFor();
    await until(
      async () => ((await state(page)).station.stations?.features.length ?? 0) > 0,
      'the stations list',
    );
    await saved(page, '"features"');
    const entries = await page.evaluate(() => ({
      record: localStorage.getItem('persist:root') ?? '',
      stations: localStorage.getItem('persist:root.stations') ?? '',
    }));
    expect(entries.record).not.toContain('"features"');
    expect(JSON.parse(entries.stations).features.length).toBeGreaterThan(0);

    // Saving waits a moment to gather changes; leaving the page does not wait for it.
    await dispatch(page, { type: 'USER#SET_LANG', payload: 'fi' });
    await page.reload();
    await page.getByTestId('MapScreen').waitFor();
    expect((await state(page)).user.lang).toBe('fi');
    expect(session.errors).toEqual([]);
  });
});
