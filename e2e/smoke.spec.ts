import { openApp, type Session } from './browser';

describe('the web build', () => {
  let session: Session;
  afterEach(() => session?.close());

  it('loads, renders the root and stays on this machine', async () => {
    session = await openApp();
    await session.page.getByTestId('appRoot').waitFor();
    await session.page.waitForLoadState('networkidle');
    expect(session.errors).toEqual([]);
    expect(session.outside).toEqual([]);
  });
});
