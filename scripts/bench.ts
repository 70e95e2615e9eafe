// The bench behind `npm run bench` (scripts/bench.sh builds both apps first): the web app
// against a blank Expo app of the same versions, in Debian's Chromium at a phone's size, each run
// in a fresh browser context. It prints one Markdown table. Timings vary with the machine; the
// ratios within one run are what to compare.
//   npx tsx scripts/bench.ts <blank dist> [--runs N] [--only startup|scale|ride]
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

const root = path.resolve(__dirname, '..');
const appDist = process.env.BENCH_APP_DIST ?? path.join(root, 'dist');
const blankDist = path.resolve(process.argv[2] ?? '');
const runsAt = process.argv.indexOf('--runs');
const RUNS = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 5;
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt > 0 ? process.argv[onlyAt + 1] : undefined;
const wanted = (section: string) => only === undefined || only === section;
const BLANK_PORT = 3100;
const APP_URL = 'http://localhost:3000/';

async function startup(browser: Browser, rows: string[][]) {
  const results: Record<string, number[]> = {};
  const add = (key: string, value: number) => (results[key] ??= []).push(value);
  for (let run = 0; run < RUNS; run += 1) {
    for (const rate of [1, 4]) {
      // Interleaved: the blank app and the app take turns, so drifts hit both alike.
      const blank = await newPage(browser, rate, false, false);
      await blank.page.goto(`http://localhost:${BLANK_PORT}/`);
      await waitForMark(blank.page, 'firstRender');
      add(`blank${rate}`, (await marks(blank.page)).firstRender);
      await blank.context.close();

      const app = await newPage(browser, rate, false, false);
      await app.page.goto(APP_URL);
      await waitForMark(app.page, 'interactive');
      const seen = await marks(app.page);
      add(`paint${rate}`, seen.firstPaint);
      add(`interactive${rate}`, seen.interactive);
      await app.context.close();
    }
  }
  for (const rate of [1, 4]) {
    const blank = median(results[`blank${rate}`]);
    const ratio = (key: string) => (median(results[key]) / blank).toFixed(1) + 'x';
    rows.push([`blank app, first render, ${rate}x CPU`, spread(results[`blank${rate}`]), '1x']);
    rows.push([
      `first paint, ${rate}x CPU`,
      spread(results[`paint${rate}`]),
      ratio(`paint${rate}`),
    ]);
    rows.push([
      `interactive map (markers drawn, take button clickable), ${rate}x CPU`,
      spread(results[`interactive${rate}`]),
      ratio(`interactive${rate}`),
    ]);
  }
  const app = initialSize(appDist);
  const blank = initialSize(blankDist);
  rows.push([
    'initial JS, raw',
    kb(app.raw),
    `${(app.raw / blank.raw).toFixed(1)}x of ${kb(blank.raw)}`,
  ]);
  rows.push([
    'initial JS, gzip',
    kb(app.gzip),
    `${(app.gzip / blank.gzip).toFixed(1)}x of ${kb(blank.gzip)}`,
  ]);
}

const resetCounters = (page: Page) =>
  page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    bench.renders = 0;
    bench.saves = 0;
    bench.longTasks = [];
    bench.longFrames = [];
    bench.touchedMarkers.clear();
    bench.marks.windowStart = (window as any).__benchNow();
    delete bench.marks.lastStations;
  });

const counters = (page: Page) =>
  page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    const start = bench.marks.windowStart;
    return {
      renders: bench.renders,
      saves: bench.saves,
      arrived: bench.marks.lastStations,
      lastCommit: bench.lastCommit,
      longest: Math.max(
        0,
        ...bench.longTasks.filter((t) => t.start >= start).map((t) => t.duration),
      ),
      longFrames: bench.longFrames.filter((at) => at >= start).length,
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

async function scale(browser: Browser, rows: string[][], stations: number) {
  const service = await startService({ webRoot: appDist, stations });
  try {
    const { context, page, cdp } = await newPage(browser, 1, true);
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

    const label = `${stations.toLocaleString('en')} stations`;
    rows.push([
      `${label}: first frame with markers after the list arrived`,
      `${(seen.markers - seen.stationsArrived).toFixed(0)} ms`,
      '',
    ]);
    rows.push([
      `${label}: unchanged refresh`,
      `${unchanged.renders} renders, ${unchanged.saves} saves, ${Math.max(0, changedMs).toFixed(0)} ms`,
      '',
    ]);
    rows.push([
      `${label}: one changed station`,
      `${changed.touched} markers re-rendered, ${
        // The browser reports only tasks of 50 ms and more.
        changed.longest ? `longest task ${changed.longest.toFixed(0)} ms` : 'no task over 50 ms'
      }, ${changed.longFrames} frames over 50 ms`,
      '',
    ]);
    rows.push([`${label}: heap, DOM nodes`, `${mb(heap)}, ${nodes.toFixed(0)}`, '']);
  } finally {
    await service.close();
  }
}

async function ride(browser: Browser, rows: string[][]) {
  const service: RunningService = await startService({ webRoot: appDist });
  try {
    const { context, page, cdp } = await newPage(browser, 1, true);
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

    const before = await heapAndNodes(cdp);
    for (let minute = 0; minute < 60; minute += 1) await page.clock.runFor(60000);
    await settle(page, 2500);
    const after = await heapAndNodes(cdp);

    const sent = await page.evaluate(() => (window as any).__benchNow());
    await api.control('rides/end', { rentId: rent.json.data.rent.id });
    await waitForMark(page, 'resultSheet', 30000);
    const shown = (await marks(page)).resultSheet;
    await context.close();

    rows.push(['during a ride: renders per tick of the running time', perTick.toFixed(1), '']);
    rows.push([
      'during a ride: heap growth over a simulated hour',
      mb(after.heap - before.heap),
      '',
    ]);
    rows.push([
      '"rentfinished" to the result sheet',
      `${Math.max(0, shown - sent).toFixed(0)} ms`,
      '',
    ]);
  } finally {
    await service.close();
  }
}

async function main() {
  if (!process.argv[2]) throw new Error('usage: tsx scripts/bench.ts <blank dist> [--runs N]');
  const blankServer = await serveStatic(blankDist, BLANK_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_FLAGS,
  });
  const rows: string[][] = [];
  try {
    if (wanted('startup')) {
      const service = await startService({ webRoot: appDist });
      try {
        await startup(browser, rows);
      } finally {
        await service.close();
      }
    }
    for (const stations of wanted('scale') ? [500, 5000, 20000] : []) {
      // A map that never draws its markers is a figure of its own, not the end of the bench.
      await scale(browser, rows, stations).catch((error: Error) =>
        rows.push([
          `${stations.toLocaleString('en')} stations`,
          `failed: ${error.message.split('\n')[0]}`,
          '',
        ]),
      );
    }
    if (wanted('ride'))
      await ride(browser, rows).catch((error: Error) =>
        rows.push(['during a ride', `failed: ${error.message.split('\n')[0]}`, '']),
      );
  } finally {
    await browser.close();
    blankServer.close();
  }
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  console.log(
    `Bench of ${new Date().toISOString().slice(0, 10)} on ${os.cpus().length} × ${cpu}, ` +
      `Chromium ${browser.version()}, ${RUNS} runs each (median, min–max)\n`,
  );
  console.log('| measure | value | against the blank app |');
  console.log('| --- | --- | --- |');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}

if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
