import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startService, type RunningService } from '../server/service';

/** Chromium from PATH, or CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

/**
 * The browser tests' screenshots, for a look at what they saw: in the folder E2E_SCREENSHOTS_DIR
 * names (from the project's root), by default e2e/.out/screenshots, which git ignores.
 */
export const screenshotFolder = path.resolve(
  __dirname,
  '..',
  process.env.E2E_SCREENSHOTS_DIR || 'e2e/.out/screenshots',
);

export async function screenshot(page: Page, name: string) {
  mkdirSync(screenshotFolder, { recursive: true });
  await page.screenshot({ path: path.join(screenshotFolder, `${name}.png`) });
}

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  service: RunningService;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Requests that tried to leave this machine (they are aborted). */
  outside: string[];
  close(): Promise<void>;
};

const isLocal = (url: string) => {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
};

export type OpenAppOptions = {
  path?: string;
  /** An emulated position, with the page allowed to read it. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** The browser's language (Chromium's default is en-US). */
  locale?: string;
  /** More Chromium flags (a fake camera, for instance), after the usual ones. */
  args?: string[];
  /** The window's size; a 375 × 667 phone by default. */
  viewport?: { width: number; height: number };
  /** A touch screen, as on a phone. */
  touch?: boolean;
  /** Runs before the app is opened: slow answers, scripts the page starts with. */
  before?: (service: RunningService, context: BrowserContext) => Promise<void>;
  /** A map of this many stations (the service's demo city and a grid around it). */
  stations?: number;
};

/** Chromium without the GPU, QUIC or its own background traffic (the machines here are offline). */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Gives a tab an emulated position on its own DevTools session. Chromium keeps one emulated
 * position per tab and drops it when any session that set it ends, and Playwright's
 * `setGeolocation` sets it on the session of every frame that runs in a process of its own too,
 * as a sandboxed service page does: when such a page left, the tab lost its position and its
 * requests went unanswered until they timed out (the map after the introduction).
 */
async function placeAt(
  context: BrowserContext,
  page: Page,
  { accuracy = 0, ...position }: NonNullable<OpenAppOptions['geolocation']>,
) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setGeolocationOverride', { ...position, accuracy });
}

export async function openApp(options: OpenAppOptions = {}): Promise<Session> {
  const service = await startService({
    webRoot: path.resolve(__dirname, '../dist'),
    stations: options.stations,
  });
  // Playwright gives every launch a fresh, empty profile of its own.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, ...(options.args ?? [])],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 375, height: 667 },
    hasTouch: options.touch ?? false,
    locale: options.locale,
  });
  const { geolocation } = options;
  if (geolocation) await context.grantPermissions(['geolocation']);
  const errors: string[] = [];
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    outside.push(url);
    return route.abort();
  });
  await options.before?.(service, context);
  const page = await context.newPage();
  if (geolocation) {
    await placeAt(context, page, geolocation);
    // A second tab of the test's is placed there too.
    context.on('page', (opened) => void placeAt(context, opened, geolocation).catch(() => {}));
  }
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(service.apiUrl + (options.path ?? '/'));
  return {
    browser,
    context,
    page,
    service,
    errors,
    outside,
    async close() {
      await browser.close();
      await service.close();
    },
  };
}
