// The bench behind `npm run bench` (scripts/bench.sh builds the apps first): the web app against a
// blank Expo app of the same versions, in Debian's Chromium at a phone's size, each run in a fresh
// browser context. It prints a Markdown table, each section's rows as soon as they are measured.
// Timings vary with the machine; the ratios within one run are what to compare.
//   npx tsx scripts/bench.ts <blank dist> [<phone bundles>] [--runs N] [--only section,...]
import { readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/browser';
import { credentials } from '../e2e/pageHooks';
import { startService, type RunningService } from '../server/service';
import { client } from '../server/testing';

import {
  heapAndNodes,
  kb,
  marks,
  mb,
  median,
  newPage,
  serveStatic,
  settle,
  spread,
  waitForMark,
  type BenchWindow,
} from './benchPage';
import { initialSize } from './bundle-size.mjs';

const SECTIONS = ['startup', 'slow', 'scale', 'city', 'ride', 'phones'] as const;
type Section = (typeof SECTIONS)[number];

const root = path.resolve(__dirname, '..');
const appDist = path.resolve(process.env.BENCH_APP_DIST ?? path.join(root, 'dist'));
// Another build of the app (an earlier one, say), measured in the same run beside this one.
const beforeDist = process.env.BENCH_BEFORE_DIST && path.resolve(process.env.BENCH_BEFORE_DIST);
const [blankArg, phonesArg] = process.argv.slice(2).filter((arg, i, all) => {
  const before = all[i - 1];
  return !arg.startsWith('--') && before !== '--runs' && before !== '--only';
});
const blankDist = path.resolve(blankArg ?? '');
const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 7);
const SLOW_RUNS = 3;
const only = option('--only')?.split(',');
const wanted = (section: Section) => only === undefined || only.includes(section);
// The local service takes 3000 and 8888; the bench's own servers these.
const BLANK_PORT = 3100;
const SLOW_APP_PORT = 3101;
const BEFORE_PORT = 3102;
const SLOW_BEFORE_PORT = 3103;
const APP_URL = 'http://localhost:3000/';

/** The builds to measure: this one (served by the local service), and the earlier one if given. */
type Build = { dist: string; url: string; slowPort: number; label: (name: string) => string };
const builds: Build[] = [
  { dist: appDist, url: APP_URL, slowPort: SLOW_APP_PORT, label: (name) => name },
  ...(beforeDist
    ? [
        {
          dist: beforeDist,
          url: `http://localhost:${BEFORE_PORT}/`,
          slowPort: SLOW_BEFORE_PORT,
          label: (name: string) => `${name} (before)`,
        },
      ]
    : []),
];
// A slow mobile connection: 400 kbit/s each way, 400 ms of latency.
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50000,
  uploadThroughput: 50000,
};

const began = Date.now();
const progress = (text: string) =>
  console.error(`› ${text} (${((Date.now() - began) / 1000).toFixed(0)} s)`);
const row = (...cells: string[]) => console.log(`| ${cells.join(' | ')} |`);
const ratio = (value: number, of: number) => `${(value / of).toFixed(1)}x`;
const APP_PAINT = "the app's own first paint (its first frame once the splash is gone)";
const INTERACTIVE = 'interactive map (markers drawn, take button clickable)';

/** The moments of a start: the first contentful paint, the app's own first paint and the usable map. */
async function startMarks(page: Page) {
  for (const name of ['interactive', 'firstPaint', 'appPaint']) await waitForMark(page, name);
  return marks(page);
}

async function startup(browser: Browser) {
  const results: Record<string, number[]> = {};
  const add = (key: string, value: number | undefined) => {
    if (value !== undefined) (results[key] ??= []).push(value);
  };
  for (let run = 0; run < RUNS; run += 1) {
    progress(`start-up: run ${run + 1} of ${RUNS}`);
    for (const rate of [1, 4]) {
      // Interleaved: the blank app and the app take turns, so drifts hit both alike.
      const blank = await newPage(browser, { rate, counters: false });
      await blank.page.goto(`http://localhost:${BLANK_PORT}/`);
      await waitForMark(blank.page, 'firstRender');
      // The browser reports a paint a moment after it.
      await waitForMark(blank.page, 'firstPaint');
      await waitForMark(blank.page, 'appPaint');
      const blankMarks = await marks(blank.page);
      add(`blank${rate}`, blankMarks.firstRender);
      add(`blankPaint${rate}`, blankMarks.firstPaint);
      add(`blankOwnPaint${rate}`, blankMarks.appPaint);
      await blank.context.close();

      for (const [index, build] of builds.entries()) {
        const app = await newPage(browser, { rate, counters: false });
        await app.page.goto(build.url);
        const seen = await startMarks(app.page);
        add(`paint${rate}.${index}`, seen.firstPaint);
        add(`ownPaint${rate}.${index}`, seen.appPaint);
        add(`interactive${rate}.${index}`, seen.interactive);
        await app.context.close();
      }
    }
  }
  for (const rate of [1, 4]) {
    const blank = median(results[`blank${rate}`]);
    const blankPaint = median(results[`blankPaint${rate}`]);
    const blankOwnPaint = median(results[`blankOwnPaint${rate}`]);
    row(`blank app, first render, ${rate}x CPU`, spread(results[`blank${rate}`]), '1x');
    row(
      `blank app, first contentful paint, ${rate}x CPU`,
      spread(results[`blankPaint${rate}`]),
      '1x',
    );
    row(
      `blank app, its first frame painted, ${rate}x CPU`,
      spread(results[`blankOwnPaint${rate}`]),
      '1x',
    );
    const rows = [
      ['paint', `first contentful paint, ${rate}x CPU`, blankPaint, 'first contentful paint'],
      ['ownPaint', `${APP_PAINT}, ${rate}x CPU`, blankOwnPaint, 'first frame painted'],
      ['interactive', `${INTERACTIVE}, ${rate}x CPU`, blank, 'first render'],
    ] as const;
    for (const [key, name, of, what] of rows) {
      for (const [index, build] of builds.entries()) {
        const values = results[`${key}${rate}.${index}`];
        row(build.label(name), spread(values), `${ratio(median(values), of)} of its ${what}`);
      }
    }
  }
  const blank = initialSize(blankDist);
  for (const [key, unit] of [
    ['raw', 'raw'],
    ['gzip', 'gzip'],
  ] as const) {
    for (const build of builds) {
      const app = initialSize(build.dist);
      row(
        build.label(`initial JS, ${unit}`),
        kb(app[key]),
        `${ratio(app[key], blank[key])} of ${kb(blank[key])}`,
      );
    }
  }
}

/** A first start over a slow connection, the build served compressed from its own origin. */
async function slow(browser: Browser, build: Build) {
  const server = await serveStatic(build.dist, build.slowPort, true);
  const paint: number[] = [];
  const ownPaint: number[] = [];
  const interactive: number[] = [];
  try {
    for (let run = 0; run < SLOW_RUNS; run += 1) {
      progress(build.label(`slow connection: run ${run + 1} of ${SLOW_RUNS}`));
      const { context, page, cdp } = await newPage(browser, { counters: false });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      await page.goto(`http://localhost:${build.slowPort}/`);
      const seen = await startMarks(page);
      paint.push(seen.firstPaint);
      ownPaint.push(seen.appPaint);
      interactive.push(seen.interactive);
      await context.close();
    }
  } finally {
    server.close();
  }
  const label = 'first start, 400 kbit/s and 400 ms latency';
  row(build.label(`${label}: first contentful paint`), spread(paint), '');
  row(build.label(`${label}: ${APP_PAINT}`), spread(ownPaint), '');
  row(build.label(`${label}: interactive map`), spread(interactive), '');
}

const resetCounters = (page: Page) =>
  page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    bench.renders = 0;
    bench.saves = 0;
    bench.longTasks = [];
    bench.frames = [];
    bench.inputs = [];
    bench.touchedMarkers.clear();
    bench.marks.windowStart = (window as any).__benchNow();
    delete bench.marks.lastStations;
  });

const counters = (page: Page) =>
  page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    const start = bench.marks.windowStart;
    const frames = bench.frames.filter((f) => f.at >= start).map((f) => f.gap);
    return {
      renders: bench.renders,
      saves: bench.saves,
      arrived: bench.marks.lastStations,
      lastCommit: bench.lastCommit,
      longest: Math.max(
        0,
        ...bench.longTasks.filter((t) => t.start >= start).map((t) => t.duration),
      ),
      longestFrame: Math.max(0, ...frames),
      framesOver50: frames.filter((gap) => gap > 50).length,
      inputHeld: Math.max(0, ...bench.inputs.filter((i) => i.at >= start).map((i) => i.held)),
      touched: bench.touchedMarkers.size,
    };
  });

/** The map's 30 s refresh, brought forward by the page's clock. */
async function refresh(page: Page) {
  await resetCounters(page);
  await page.clock.fastForward(30000);
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.marks.lastStations !== undefined,
    null,
    { timeout: 60000, polling: 50 },
  );
  await settle(page);
  return counters(page);
}

const stationsLabel = (stations: number) => `${stations.toLocaleString('en')} stations`;

async function scale(browser: Browser, stations: number) {
  const service = await startService({ webRoot: appDist, stations });
  try {
    const { context, page, cdp } = await newPage(browser, { clock: true });
    await page.goto(APP_URL);
    await waitForMark(page, 'markers', 180000);
    const seen = await marks(page);
    await settle(page, 3000);

    const unchanged = await refresh(page);
    const changedMs = unchanged.renders ? unchanged.lastCommit - (unchanged.arrived ?? 0) : 0;
    await client(service.apiUrl).control('stations/offline', { stationId: 1, offline: true });
    const changed = await refresh(page);
    const { heap, nodes } = await heapAndNodes(cdp);
    await context.close();

    const label = stationsLabel(stations);
    row(
      `${label}: first frame with markers after the list arrived`,
      `${(seen.markers - seen.stationsArrived).toFixed(0)} ms`,
      '',
    );
    row(
      `${label}: unchanged refresh`,
      `${unchanged.renders} renders, ${unchanged.saves} saves, ${Math.max(0, changedMs).toFixed(0)} ms`,
      '',
    );
    row(
      `${label}: one changed station`,
      `${changed.touched} markers re-rendered, ${
        // The browser reports only tasks of 50 ms and more.
        changed.longest ? `longest task ${changed.longest.toFixed(0)} ms` : 'no task over 50 ms'
      }, ${changed.framesOver50} frames over 50 ms`,
      '',
    );
    row(`${label}: heap, DOM nodes`, `${mb(heap)}, ${nodes.toFixed(0)}`, '');
  } finally {
    await service.close();
  }
}

// The stations of a large map stand on a grid north of the demo city: the map opens on it, and
// this point of the screen lies inside it.
const ON_THE_GRID = { x: 187, y: 170 };
// One notch of the wheel, or one pinch, is one zoom level; the whole grid fits the screen seven
// levels out from the street level of seventeen.
const NOTCH = 50;
const STREET_TO_CITY = 7;

async function wheel(page: Page, notches: number, pause: number) {
  for (let i = 0; i < Math.abs(notches); i += 1) {
    await page.mouse.wheel(0, Math.sign(notches) * NOTCH);
    await page.waitForTimeout(pause);
  }
}

type Cdp = Awaited<ReturnType<typeof newPage>>['cdp'];

/** Two fingers on the grid, from `from` pixels apart to `to`, one step a frame. */
async function pinch(cdp: Cdp, from: number, to: number) {
  const { x, y } = ON_THE_GRID;
  const fingers = (apart: number) => [
    { x: x - apart / 2, y, id: 1 },
    { x: x + apart / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    const apart = from + ((to - from) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function drag(page: Page, dx: number, dy: number) {
  await page.mouse.move(ON_THE_GRID.x, ON_THE_GRID.y + 200);
  await page.mouse.down();
  await page.mouse.move(ON_THE_GRID.x + dx, ON_THE_GRID.y + 200 + dy, { steps: 30 });
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/** Zooming and panning a city's map as a rider does, with the frames and taps it costs. */
async function city(browser: Browser, stations: number, build: Build) {
  const service = await startService({ webRoot: build.dist, stations });
  try {
    // No position: the map stays where it opened, and no fit moves it meanwhile.
    const { context, page, cdp } = await newPage(browser, { counters: false, position: false });
    await page.goto(APP_URL);
    await waitForMark(page, 'markers', 180000);
    await settle(page, 1000);
    await page.mouse.move(ON_THE_GRID.x, ON_THE_GRID.y);
    // From the opening region down to the street.
    await wheel(page, -5, 350);
    await settle(page, 1000);

    const measure = async (name: string, action: () => Promise<void>) => {
      await resetCounters(page);
      await action();
      await settle(page, 700);
      const seen = await counters(page);
      row(
        build.label(`${stationsLabel(stations)}: ${name}`),
        `longest frame ${seen.longestFrame.toFixed(0)} ms, ${seen.framesOver50} frames over 50 ms, ` +
          `input held at most ${seen.inputHeld.toFixed(0)} ms`,
        '',
      );
    };
    await measure('zoom from the street to the whole city and back', async () => {
      await wheel(page, STREET_TO_CITY, 350);
      await wheel(page, -STREET_TO_CITY, 350);
    });
    await measure('a quick series of pinches out and in, then a tap', async () => {
      // One pinch right after the other: out to the city and back.
      for (const outwards of [true, false]) {
        for (let level = 0; level < STREET_TO_CITY; level += 1) {
          await pinch(cdp, outwards ? 240 : 120, outwards ? 120 : 240);
          await page.waitForTimeout(50);
        }
      }
      await page.touchscreen.tap(ON_THE_GRID.x + 120, ON_THE_GRID.y + 300);
    });
    await wheel(page, STREET_TO_CITY - 1, 350);
    await settle(page, 500);
    await measure('pan across the city', async () => {
      for (const [dx, dy] of [
        [-150, 0],
        [-150, 0],
        [300, -150],
        [300, 150],
        [0, 150],
      ]) {
        await drag(page, dx, dy);
      }
    });
    await context.close();
  } finally {
    await service.close();
  }
}

async function ride(browser: Browser) {
  const service: RunningService = await startService({ webRoot: appDist });
  try {
    const { context, page, cdp } = await newPage(browser, { clock: true });
    await page.goto(APP_URL);
    await waitForMark(page, 'interactive');
    const api = client(service.apiUrl);
    const phone = '+79990000001';
    const token = await api.signIn(phone);
    await page.evaluate(
      (action) => (window as unknown as BenchWindow).__korvanoTest.dispatch(action),
      credentials(phone, token),
    );
    for (let i = 0; i < 200; i += 1) {
      const answer = await api.call('GET', '/__control/subscribers?topic=user1507');
      if (answer.json?.data?.count > 0) break;
      await page.waitForTimeout(50);
    }
    const rent = await api.call('POST', '/api/v1/rent', {
      token,
      body: { stationId: 1, slotId: 1, planId: 1, booking: 0 },
    });
    await api.call('POST', '/api/v1/unlock', { token, body: { rentId: rent.json.data.rent.id } });
    await page.getByText('00:00:0').first().waitFor({ timeout: 30000 });
    await settle(page, 3000);

    // Ten ticks of the running time, by the page's clock.
    await resetCounters(page);
    await page.clock.runFor(10000);
    await settle(page, 500);
    const perTick = (await counters(page)).renders / 10;

    // The hour in steps of a minute: each jump fires every timer that fell due once (the running
    // time, the minute's price and its re-sync, the map's refresh), then a second runs tick by
    // tick. Running every tick of the hour would take the bench a quarter of an hour.
    const before = await heapAndNodes(cdp);
    for (let minute = 0; minute < 60; minute += 1) {
      await page.clock.fastForward(59000);
      await page.clock.runFor(1000);
    }
    await settle(page, 2500);
    const after = await heapAndNodes(cdp);

    const sent = await page.evaluate(() => (window as any).__benchNow());
    await api.control('rides/end', { rentId: rent.json.data.rent.id });
    await waitForMark(page, 'resultSheet', 30000);
    const shown = (await marks(page)).resultSheet;
    await context.close();

    row('during a ride: renders per tick of the running time', perTick.toFixed(1), '');
    row('during a ride: heap growth over a simulated hour', mb(after.heap - before.heap), '');
    row('"rentfinished" to the result sheet', `${Math.max(0, shown - sent).toFixed(0)} ms`, '');
  } finally {
    await service.close();
  }
}

/** The Hermes bytecode bundles that the phone apps ship. */
function phones(bundles: string) {
  for (const platform of ['android', 'ios']) {
    const dir = path.join(bundles, '_expo', 'static', 'js', platform);
    const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
    const bytes = files.reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);
    row(`${platform === 'ios' ? 'iOS' : 'Android'} Hermes bundle`, mb(bytes), '');
  }
}

/** A section's failure is a figure of its own, not the end of the bench. */
async function section(name: string, measure: () => Promise<void> | void) {
  progress(name);
  try {
    await measure();
  } catch (error) {
    row(name, `failed: ${(error as Error).message.split('\n')[0]}`, '');
  }
}

async function main() {
  if (!blankArg) throw new Error('usage: tsx scripts/bench.ts <blank dist> [<phone bundles>]');
  const unknown = only?.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown?.length)
    throw new Error(`no section ${unknown.join(', ')}; the sections: ${SECTIONS}`);
  const blankServer = await serveStatic(blankDist, BLANK_PORT);
  const beforeServer = beforeDist ? await serveStatic(beforeDist, BEFORE_PORT) : undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  console.log(
    `Bench of ${new Date().toISOString().slice(0, 10)} on ${os.cpus().length} × ${cpu}, ` +
      `Chromium ${browser.version()}, ${RUNS} start-up runs (median, min–max), ` +
      `load ${os.loadavg()[0].toFixed(1)}\n`,
  );
  console.log('| measure | value | against the blank app |');
  console.log('| --- | --- | --- |');
  try {
    if (wanted('startup')) {
      const service = await startService({ webRoot: appDist });
      await section('start-up', () => startup(browser)).finally(() => service.close());
    }
    if (wanted('slow')) {
      const service = await startService({ webRoot: appDist });
      for (const build of builds) {
        await section(build.label('slow connection'), () => slow(browser, build));
      }
      await service.close();
    }
    for (const stations of wanted('scale') ? [500, 5000, 20000] : []) {
      await section(stationsLabel(stations), () => scale(browser, stations));
    }
    for (const stations of wanted('city') ? [2000, 5000] : []) {
      for (const build of builds) {
        await section(build.label(`${stationsLabel(stations)}, zoom and pan`), () =>
          city(browser, stations, build),
        );
      }
    }
    if (wanted('ride')) await section('during a ride', () => ride(browser));
    if (wanted('phones') && phonesArg) await section('phone bundles', () => phones(phonesArg));
  } finally {
    await browser.close();
    blankServer.close();
    beforeServer?.close();
  }
  progress(`done, load ${os.loadavg()[0].toFixed(1)}`);
}

if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
