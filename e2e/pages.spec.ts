import { openApp, type Session } from './browser';
import { dispatch, navigateTo, seedSignedIn, until } from './pageHooks';

// A page the service might serve (or a foreign page put in its place) that tries to take the
// app's tab away and to read the app's storage, where the browser keeps the rider's token.
const HOSTILE_PAGE = `<!doctype html><html><body>
<p id="storage">not tried</p>
<a id="away" href="/pages/intro" target="_top">Read more</a>
<script>
  var out = document.getElementById('storage');
  try { out.textContent = 'read ' + parent.localStorage.length + ' entries'; }
  catch (error) { out.textContent = 'blocked'; }
</script>
</body></html>`;

describe('service pages in the browser', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('a page in a frame reads none of the app and cannot move its tab', async () => {
    session = await openApp();
    const { page, service: local } = session;
    await page.getByTestId('MapScreen').waitFor();
    const { service } = await seedSignedIn(session, '+79990000001');
    const terms = `${local.apiUrl}/pages/terms?city=1`;
    await dispatch(page, {
      type: 'USER#SET_CITY',
      payload: { id: 1, name: 'Demo City', country: 'RU', terms, finland: false },
    });
    await service.control('fail', {
      path: '/pages/terms',
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: HOSTILE_PAGE,
    });

    await navigateTo(page, 'agreement', { hideHeader: false });
    const frame = page.getByTestId('webviewbridge').locator('iframe').contentFrame();
    await until(
      async () => (await frame.locator('#storage').innerText()) !== 'not tried',
      'the page to try the storage',
    );
    expect(await frame.locator('#storage').innerText()).toBe('blocked');

    const appAddress = page.url();
    // A tap as the rider's finger makes it (a locator's click would wait for the navigation).
    const box = await page.getByTestId('webviewbridge').locator('iframe').boundingBox();
    const link = await frame.locator('#away').evaluate((a) => {
      const { left, top, width, height } = a.getBoundingClientRect();
      return { x: left + width / 2, y: top + height / 2 };
    });
    await page.mouse.click(box!.x + link.x, box!.y + link.y);
    await until(
      async () => session.errors.some((error) => /allow-top-navigation/.test(error)),
      'the browser to refuse the navigation',
    );
    expect(page.url()).toBe(appAddress);
    await page.getByTestId('AgreementScreen').waitFor();
    expect(session.errors.filter((error) => !/allow-top-navigation/.test(error))).toEqual([]);
  });

  it('the app renders inside no other page', async () => {
    session = await openApp();
    const { context, service } = session;
    const foreign = await context.newPage();
    const refused = new Promise<string>((resolve) =>
      foreign.on('console', (message) => {
        if (/frame-ancestors/.test(message.text())) resolve(message.text());
      }),
    );
    await foreign.setContent(`<iframe id="app" src="${service.apiUrl}/"></iframe>`);
    expect(await refused).toMatch(/has been blocked/);
    expect(await foreign.frameLocator('#app').locator('#root').count()).toBe(0);
  });
});
