import type { Page } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import { appState, dispatch, onScreen, saved, settled, until } from './pageHooks';

type CityFields = { cityId?: unknown; faq?: string; terms?: string };

// At the seed city's centre, so the map chooses that city and loads its offers.
const CENTRE = { latitude: 55.573621, longitude: 37.573621 };

/** Waits on the map until the seed city has been chosen for the rider. */
async function onMap(session: Session) {
  const { page } = session;
  await page.getByTestId('MapScreen').waitFor();
  await until(
    async () => Boolean(((await appState(page)).user as CityFields).terms),
    'the seed city to be chosen',
  );
}

async function openFromDrawer(page: Page, path: string) {
  const drawer = page.getByTestId('drawerMenu');
  await page.getByTestId('menuLogo').click();
  await until(() => onScreen(drawer), 'the drawer to open');
  await drawer.getByTestId(path).click();
  await until(async () => !(await onScreen(drawer)), 'the drawer to close');
  await settled(drawer);
}

/** The address that a page's frame shows. */
const frameAddress = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('iframe').getAttribute('src');

const frameText = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('iframe').contentFrame().locator('body').innerText();

describe('account screens', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('help shows the city FAQ, its channels and its phone; a messenger opens outside', async () => {
    session = await openApp({ geolocation: CENTRE });
    await onMap(session);
    const { page } = session;
    await openFromDrawer(page, 'help');
    const help = page.getByTestId('HelpScreen');
    await help.waitFor();
    await page.getByTestId('webviewbridgeFAQ').waitFor();
    expect(await frameAddress(page, 'webviewbridgeFAQ')).toBe(
      `${session.service.apiUrl}/pages/faq?city=1`,
    );
    await until(async () => (await frameText(page, 'webviewbridgeFAQ')).length > 0, 'the FAQ');
    for (const text of ['Chat with support', 'WhatsApp Support', 'Telegram Support'])
      await help.getByText(text).waitFor();
    await page.getByTestId('PhoneButton').waitFor();
    await screenshot(page, 'account-help');

    // The browser has no chat window: the button does nothing and breaks nothing.
    await page.getByTestId('helpChat').click();
    await page.getByTestId('helpWhatsApp').click();
    await until(async () => session.outside.some((url) => url.includes('whatsapp.')), 'WhatsApp');
    expect(session.errors).toEqual([]);
  });

  it('the language screen switches to Russian and back to the device language', async () => {
    session = await openApp({ geolocation: CENTRE });
    await onMap(session);
    const { page } = session;
    await openFromDrawer(page, 'select_lang');
    const list = page.getByTestId('SelectLanguageScreen');
    await list.waitFor();
    for (const name of ['Default', 'English', 'Français', 'Русский', 'Suomi', 'Svenska'])
      await list.getByText(name, { exact: true }).waitFor();
    await screenshot(page, 'account-language');

    // A signed-out rider in Russian starts on the introduction; its cross leads to the map.
    await page.getByTestId('ru').click();
    await page.getByTestId('IntroductionStack').waitFor();
    await saved(page, '"lang":"ru"');
    await page.getByTestId('introductionClose').click();
    await page.getByTestId('MapScreen').waitFor();
    await openFromDrawer(page, 'select_lang');
    await page.getByTestId('SelectLanguageScreen').getByText('По умолчанию').waitFor();
    await page.getByTestId('default').click();
    await page.getByTestId('MapScreen').waitFor();
    await until(async () => (await appState(page)).user.lang === undefined, 'the device language');
    await page.getByTestId('menuLogo').click();
    await page.getByTestId('drawerMenu').getByText('Language').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('the terms page shows the city terms and goes back to the map', async () => {
    session = await openApp({ geolocation: CENTRE });
    await onMap(session);
    const { page } = session;
    await openFromDrawer(page, 'agreement');
    await page.getByTestId('AgreementScreen').waitFor();
    await page.getByTestId('webviewbridge').waitFor();
    expect(await frameAddress(page, 'webviewbridge')).toBe(
      `${session.service.apiUrl}/pages/terms?city=1`,
    );
    await until(async () => (await frameText(page, 'webviewbridge')).length > 0, 'the terms');
    await screenshot(page, 'account-terms');
    await page.getByTestId('AgreementScreen').waitFor();
    await page.getByTestId('backScreen').first().click();
    await page.getByTestId('AgreementScreen').waitFor({ state: 'detached' });
    expect(session.errors).toEqual([]);
  });

  it('lists the offers, opens one on its page and then lists it behind the unseen one', async () => {
    session = await openApp({ geolocation: CENTRE });
    await onMap(session);
    const { page } = session;
    await until(async () => (await page.getByTestId('offersUnread').count()) > 0, 'the offers');
    await openFromDrawer(page, 'offers');
    const list = page.getByTestId('Stocks');
    await list.waitFor();
    const cards = list.getByTestId('stocks');
    await until(async () => (await cards.count()) === 2, 'two offer cards');
    const names = async () => (await cards.allInnerTexts()).map((text) => text.split('\n')[0]);
    expect(await names()).toEqual(['Free start at River Park', 'Weekend at the Library']);
    expect(await cards.first().innerText()).toMatch(/UNTIL 31 DECEMBER/);
    expect(await page.getByTestId('newStock').count()).toBe(2);
    await screenshot(page, 'account-offers');

    await cards.first().click();
    await page.getByTestId('offerPage').waitFor();
    expect(await frameAddress(page, 'offerPage')).toBe(`${session.service.apiUrl}/pages/offers/1`);
    await page.getByText('More about the offer').waitFor();
    await screenshot(page, 'account-offer-detail');
    await page.getByTestId('closeStock').click();
    await page.getByTestId('MapScreen').waitFor();
    await until(async () => !(await page.getByTestId('Detail').isVisible()), 'the map');

    await openFromDrawer(page, 'offers');
    await page.getByTestId('Stocks').waitFor();
    await until(async () => (await page.getByTestId('newStock').count()) === 1, 'one NEW mark');
    expect(await names()).toEqual(['Weekend at the Library', 'Free start at River Park']);
    await saved(page, '"viewed":{"1":true}');
    expect(session.errors).toEqual([]);
  });

  it('a signed-out rider with Russian stored gets the introduction at every start', async () => {
    session = await openApp({ geolocation: CENTRE });
    await onMap(session);
    const { page } = session;
    await dispatch(page, { type: 'USER#SET_LANG', payload: 'ru' });
    await saved(page, '"lang":"ru"');
    await page.reload();
    // What the map did while it was torn down for the language change is not this road's.
    session.errors.length = 0;
    await page.getByText('Добро пожаловать в').waitFor();
    await page.getByText('Станции с электрическими самокатами').waitFor();
    await screenshot(page, 'account-welcome');

    await page.getByText('Далее').click();
    await page.getByTestId('introductionPage').waitFor();
    expect(await frameAddress(page, 'introductionPage')).toBe(
      `${session.service.apiUrl}/pages/intro`,
    );
    await screenshot(page, 'account-description');
    await page.getByText('Закрыть').click();
    await page.getByTestId('MapScreen').waitFor();

    await page.reload();
    await page.getByTestId('IntroductionStack').waitFor();
    expect(await page.getByTestId('MapScreen').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });
});
