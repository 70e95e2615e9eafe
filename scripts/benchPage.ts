// What the bench puts into each page and reads back from it: the counters and moments that the
// page records for itself, a page at a phone's size with a CPU rate, and the small sums of the
// table. Used by scripts/bench.ts.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

const CENTRE = { latitude: 55.573621, longitude: 37.573621 };

export type Marks = Record<string, number>;
export type BenchWindow = {
  __bench: {
    marks: Marks;
    renders: number;
    saves: number;
    lastCommit: number;
    longTasks: { start: number; duration: number }[];
    /** Every frame: when it came and how long after the one before. */
    frames: { at: number; gap: number }[];
    /** Inputs the page reported (taps, keys): when, and how long they waited to be handled. */
    inputs: { at: number; held: number }[];
    touchedMarkers: Set<string>;
  };
  __korvanoTest: { dispatch(action: unknown): void };
};

// Runs in the page before any of its scripts: renders through React's devtools hook, saves
// through the storage, long tasks and long frames, and the moments that the table reports. The
// start-up runs take the moments alone: counting renders and touched markers costs the page
// time of its own, the more the larger the app.
export function instrument({ counters = true }: { counters?: boolean } = {}) {
  const bench = {
    marks: {} as Record<string, number>,
    renders: 0,
    saves: 0,
    lastCommit: 0,
    longTasks: [] as { start: number; duration: number }[],
    frames: [] as { at: number; gap: number }[],
    inputs: [] as { at: number; held: number }[],
    touchedMarkers: new Set<string>(),
  };
  (window as any).__bench = bench;
  // The page's clock may be faked later (to bring the 30 s refresh forward); the performance
  // entries keep the real timeline, so the marks do too.
  const realNow = performance.now.bind(performance);
  (window as any).__benchNow = realNow;
  const mark = (name: string) => {
    if (bench.marks[name] === undefined) bench.marks[name] = realNow();
  };

  // A component rendered in a commit carries React's PerformedWork flag; subtrees that bailed
  // out keep their old children and are not walked.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const count = (first: any) => {
    let rendered = 0;
    const stack = first ? [first] : [];
    while (stack.length) {
      const fiber = stack.pop();
      if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & 1) !== 0) rendered += 1;
      if (fiber.sibling) stack.push(fiber.sibling);
      const reused = fiber.alternate !== null && fiber.child === fiber.alternate.child;
      if (fiber.child && !reused) stack.push(fiber.child);
    }
    return rendered;
  };
  if (counters) installCounters();
  function installCounters() {
    (window as any).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: (_id: number, fiberRoot: any) => {
        bench.renders += count(fiberRoot.current.child);
        bench.lastCommit = realNow();
      },
    };

    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      bench.saves += 1;
      return setItem.call(this, key, value);
    };
  }

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The browser's first contentful paint: the first text or picture drawn. The app's splash
  // (index.html) has neither, so for the app it is a paint of the app's own.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') bench.marks.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  // The app's own first paint: the first frame drawn once its root holds something and no splash
  // covers it (the blank app has none). A task of the highest priority posted from that frame's
  // animation callback runs right after the frame is painted, ahead of the page's own tasks, so
  // its moment is the paint's, taken alike for both apps.
  const drawsApp = () =>
    document.getElementById('root')?.firstElementChild && !document.getElementById('splash');
  const tasks = (window as any).scheduler;
  let appDrawn = false;
  const markAppPaint = () => {
    if (appDrawn || !drawsApp()) return;
    appDrawn = true;
    requestAnimationFrame(() => {
      tasks.postTask(() => mark('appPaint'), { priority: 'user-blocking' });
    });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/stations.json')) {
        if (bench.marks.stationsArrived === undefined) {
          bench.marks.stationsArrived = entry.responseEnd;
        }
        bench.marks.lastStations = entry.responseEnd;
      }
    }
  }).observe({ type: 'resource', buffered: true });

  // An input's wait is the time from the event to its handlers (the page's own Event Timing).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      bench.inputs.push({ at: entry.startTime, held: entry.processingStart - entry.startTime });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  let lastFrame = 0;
  const frame = (at: number) => {
    if (lastFrame) bench.frames.push({ at, gap: at - lastFrame });
    lastFrame = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // Station markers: the elements marker-<id>. (The map's marker pane also holds the rider's
  // marker and the markers layer's own container, so its children tell nothing.)
  const markerCount = () => document.querySelectorAll('[data-testid^="marker-"]').length;
  const markerOf = (node: Node | null): string | null => {
    for (let el = node instanceof Element ? node : node?.parentElement; el; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id?.startsWith('marker-')) return id;
      if (el.classList.contains('leaflet-marker-icon')) return el.outerHTML.slice(0, 200);
    }
    return null;
  };
  const observer = new MutationObserver((mutations) => {
    for (const mutation of counters ? mutations : []) {
      const touched = markerOf(mutation.target);
      if (touched) bench.touchedMarkers.add(touched);
      mutation.addedNodes.forEach((node) => {
        const added = markerOf(node);
        if (added) bench.touchedMarkers.add(added);
      });
    }
    markAppPaint();
    if (document.querySelector('[data-testid="blank"]')) mark('firstRender');
    if (markerCount() > 0) mark('markers');
    const take = document.querySelector('[data-testid="takeKorvanoBtn"]');
    if (
      take &&
      take.getAttribute('aria-disabled') !== 'true' &&
      bench.marks.markers !== undefined
    ) {
      mark('interactive');
    }
    if (document.querySelector('[data-testid="ResultRentModal"]')) mark('resultSheet');
  });
  const start = () =>
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

/** A build served as a plain web server does; `gzip`: its texts compressed, as a deployment's are. */
export function serveStatic(dir: string, port: number, gzip = false): Promise<http.Server> {
  const types: Record<string, string> = {
    '.js': 'text/javascript; charset=utf-8',
    '.html': 'text/html; charset=utf-8',
    '.css': 'text/css',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
  };
  const server = http.createServer((req, res) => {
    const file = path.join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    let body: Buffer;
    try {
      body = readFileSync(file.endsWith('/') ? path.join(file, 'index.html') : file);
    } catch {
      body = readFileSync(path.join(dir, 'index.html'));
    }
    const type = types[path.extname(file)] ?? 'text/html';
    if (gzip && /text|javascript/.test(type)) {
      res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip' });
      res.end(gzipSync(body));
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export type PageOptions = {
  /** The CPU's slow-down. */
  rate?: number;
  /** The page's clock is installed, to be moved by the bench. */
  clock?: boolean;
  /** Renders, saves and touched markers are counted (it costs the page time of its own). */
  counters?: boolean;
  /** The page may read a position at the demo city's centre. */
  position?: boolean;
};

export async function newPage(
  browser: Browser,
  { rate = 1, clock = false, counters = true, position = true }: PageOptions = {},
) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    ...(position ? { geolocation: CENTRE, permissions: ['geolocation'] } : {}),
  });
  // tsx names functions through a helper of its own, which the page must have too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(instrument, { counters });
  const page = await context.newPage();
  if (clock) await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

export const marks = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench.marks }));

export async function waitForMark(page: Page, name: string, timeout = 120000) {
  await page.waitForFunction(
    (n) => (window as unknown as BenchWindow).__bench.marks[n] !== undefined,
    name,
    { timeout, polling: 50 },
  );
}

export async function heapAndNodes(cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>>) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const spread = (values: number[], unit = ' ms') =>
  `${median(values).toFixed(0)}${unit} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const settle = (page: Page, ms = 1500) => page.waitForTimeout(ms);
