// Shared set-up of the browser benchmarks: the app built against the stand-in backend and served
// by `vite preview`, Chromium with a phone-sized context, the CPU slowed four times (a mid-range
// phone), and a performance trace of one page for the figures that only a trace can tell.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { preview } from 'vite';
import { startBackend } from '../server/backend';
import { buildAppFor } from '../test_support/app_build';

export const cpuSlowdown = 4;
const chromiumPath = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../.e2e-artifacts/bench-dist', import.meta.url));

/** The home grid's tiles on the active home page. */
export const tiles =
  '[data-route="/home"][data-active="true"] [role="list"][aria-label="Decks"] [role="listitem"]';

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

export interface BrowserBench {
  readonly browser: Browser;
  readonly appUrl: string;
  readonly backendUrl: string;
}

/**
 * Builds and serves the app, starts the stand-in backend and Chromium, runs `work`, and closes
 * everything after. Without Chromium it says so and runs nothing.
 */
export async function withBrowserBench(
  name: string,
  work: (bench: BrowserBench) => Promise<void>,
): Promise<void> {
  if (!existsSync(chromiumPath)) {
    console.log(`${name}: skipped, no Chromium at ${chromiumPath} (set CHROMIUM_PATH)`);
    return;
  }
  const backend = await startBackend({ port: 0 });
  try {
    await buildAppFor(backend.url, {
      root,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    const server = await preview({
      root,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const appUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    try {
      await work({ browser, appUrl, backendUrl: backend.url });
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await backend.close();
  }
}

/** A page with the CPU slowed and every file read afresh (no HTTP cache), and its CDP session. */
export async function slowedPage(
  context: BrowserContext,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

/**
 * A page script (given as text: the script runner's name helpers would not exist in the page)
 * that checks every frame, from the first, for each selector of `watched` and records on
 * `window.benchSeen[name]` when it first matched an element drawn in the viewport; each one
 * seen is also a user timing mark "bench:<name>", so a trace shows it.
 */
export function watchScript(watched: Readonly<Record<string, string>>): string {
  return `(() => {
    const watched = ${JSON.stringify(watched)};
    const seen = (window.benchSeen = {});
    const drawn = (selector) =>
      [...document.querySelectorAll(selector)].some((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < innerHeight && box.left < innerWidth;
      });
    const check = () => {
      for (const [name, selector] of Object.entries(watched)) {
        if (seen[name] === undefined && drawn(selector)) {
          seen[name] = performance.now();
          performance.mark('bench:' + name);
        }
      }
      if (Object.keys(seen).length < Object.keys(watched).length) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

declare global {
  interface Window {
    benchSeen?: Record<string, number>;
  }
}

/** Waits until the watch script saw `name`; the page time it was first drawn at. */
export async function seenAt(page: Page, name: string, timeout = 60_000): Promise<number> {
  await page.waitForFunction((key) => window.benchSeen?.[key] !== undefined, name, { timeout });
  return page.evaluate((key) => window.benchSeen?.[key] ?? NaN, name);
}

export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: Record<string, unknown> };
}

export interface Trace {
  /** Every event of the trace, for a closer look. */
  readonly events: readonly TraceEvent[];
  /** Milliseconds from navigation start to the first user timing mark of that name, by name. */
  readonly marks: ReadonlyMap<string, number>;
  /** Milliseconds each named thread ran tasks between two times (ms from navigation start). */
  busy(thread: 'main' | 'worker', from: number, to: number): number;
}

const traceCategories = [
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'loading',
];

/** Starts recording a performance trace of the page's renderer, workers included. */
export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: traceCategories, recordMode: 'recordAsMuchAsPossible' },
  });
}

/** Ends the recording and reads the marks and the busy time of the page and its worker. */
export async function endTrace(cdp: CDPSession): Promise<Trace> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  return traceOf(events);
}

function traceOf(events: readonly TraceEvent[]): Trace {
  const threadNames = new Map<string, string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name') {
      threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
    }
  }
  // The page's navigation start, on its main thread: the zero of every figure.
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && event.cat.includes('blink.user_timing'),
  );
  const zero = navigation?.ts ?? 0;
  const pagePid = navigation?.pid;
  const marks = new Map<string, number>();
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    if (event.pid !== pagePid || !event.cat.includes('blink.user_timing')) continue;
    if (!/^(startup|bench):/.test(event.name) || marks.has(event.name)) continue;
    marks.set(event.name, (event.ts - zero) / 1000);
  }
  const threadOf = (event: TraceEvent): 'main' | 'worker' | null => {
    if (event.pid !== pagePid) return null;
    const name = threadNames.get(`${event.pid}:${event.tid}`) ?? '';
    if (name === 'CrRendererMain') return 'main';
    if (name.startsWith('DedicatedWorker')) return 'worker';
    return null;
  };
  const tasks = events.filter(
    (event) => event.ph === 'X' && event.name === 'RunTask' && threadOf(event) !== null,
  );
  return {
    events,
    marks,
    busy(thread, from, to) {
      let total = 0;
      for (const task of tasks) {
        if (threadOf(task) !== thread) continue;
        const start = (task.ts - zero) / 1000;
        const end = start + (task.dur ?? 0) / 1000;
        total += Math.max(0, Math.min(end, to) - Math.max(start, from));
      }
      return total;
    },
  };
}
