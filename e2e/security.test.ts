// Where secrets end up and what hostile formulas can do, in the built app in a phone-sized
// browser. After a real sign-in on the log-in page the access token may sit only in the secure
// store, which keeps it encrypted: its clear text (and the password) must appear in no
// preference, table, file, IndexedDB value, cache or cookie, nor in the console. Formulas built
// to run script, link to "javascript:", inject attributes or blow up expansion and layout are
// typeset through the app's widget and must run nothing, add nothing but KaTeX's own markup,
// and leave the page answering.
import { describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { AppConfig } from '../src/res/app_config';
import { active, appUrl, openCheckPage, resetBackend, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();

const password = 'student123';
const clientSecret = AppConfig.oauthClientSecret;

/** Every console line and uncaught error of the page, whatever its level. */
function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  return lines;
}

/**
 * Everything the origin keeps outside the SQLite tables, as text: web storage, cookies, every
 * IndexedDB database's every value, every OPFS file (as Latin-1 and as UTF-16, so no encoding
 * hides a text) and the Cache Storage entries. Run on a page that opens no storage itself.
 */
async function originContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const out: Record<string, string> = {};
    const asText = (bytes: Uint8Array) =>
      new TextDecoder('latin1').decode(bytes) + '\n' + new TextDecoder('utf-16le').decode(bytes);
    const flatten = (value: unknown, depth = 0): string => {
      if (depth > 20) return '';
      if (value instanceof ArrayBuffer) return asText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return asText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (typeof value === 'string') return value;
      if (value === null || typeof value !== 'object') return String(value);
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[CryptoKey]';
      return Object.entries(value as Record<string, unknown>)
        .map(([key, item]) => `${key}=${flatten(item, depth + 1)}`)
        .join('\n');
    };
    const promised = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });

    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i)!;
        out[`${name}:${key}`] = `${key}=${store.getItem(key) ?? ''}`;
      }
    }
    out['cookies'] = document.cookie;

    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await promised(indexedDB.open(info.name));
      for (const storeName of [...db.objectStoreNames]) {
        const objects = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([
          promised(objects.getAllKeys()),
          promised(objects.getAll()),
        ]);
        out[`indexedDB:${info.name}/${storeName}`] = flatten({ keys, values });
      }
      db.close();
    }

    const walk = async (directory: FileSystemDirectoryHandle, path: string) => {
      // The async iterator of directory handles is not in every DOM typing yet.
      const entries = (
        directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries();
      for await (const [name, handle] of entries) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        } else {
          const file = await (handle as FileSystemFileHandle).getFile();
          out[`opfs:${path}/${name}`] = asText(new Uint8Array(await file.arrayBuffer()));
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');

    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        out[`cache:${cacheName}:${request.url}`] =
          `${request.url}\n${(await answer?.text()) ?? ''}`;
      }
    }
    return out;
  });
}

/** The origin's contents, read again while the closed page's database worker still holds a file. */
function readOnceFree(page: Page): Promise<Record<string, string>> {
  return vi.waitFor(() => originContents(page), { timeout: 5000, interval: 100 });
}

function holding(contents: Record<string, string>, secret: string): string[] {
  return Object.entries(contents)
    .filter(([, text]) => text.includes(secret))
    .map(([where]) => where);
}

describe('secrets after a sign-in on the log-in page', () => {
  it('keep the token only in the secure store, encrypted, and out of the console', async () => {
    await resetBackend();
    const context = await phone.newContext();
    const page = await context.newPage();
    const consoleLines = captureConsole(page);

    await page.goto(appUrl('/'));
    await page.waitForSelector(active('/onboarding'), { timeout: 10_000 });
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Log In' }).click();
    const login = page.locator(active('/login'));
    await login.getByLabel('Email').fill('student@example.com');
    // A refused attempt first: its error path must not leak the password either.
    await login.getByLabel('Password').fill('wrong-password');
    await login.getByRole('button', { name: 'Login' }).click();
    await page.getByText('The user credentials were incorrect.', { exact: false }).waitFor();
    await login.getByLabel('Password').fill(password);
    // The token as the backend hands it out, read off the wire.
    const grant = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/oauth/token' && response.status() === 200,
    );
    await login.getByRole('button', { name: 'Login' }).click();
    const token = ((await (await grant).json()) as { access_token: string }).access_token;
    await page.waitForSelector(active('/intro-slider'), { timeout: 10_000 });
    await page.locator(active('/intro-slider')).getByRole('button', { name: 'Exit' }).click();
    // Home with the content loaded, so the content and study-state tables are written too.
    const decks = page.locator(active('/home')).getByRole('list', { name: 'Decks' });
    await decks.getByRole('button', { name: 'Limits and Continuity' }).waitFor({ timeout: 15_000 });
    expect(token.length).toBeGreaterThan(16);

    // The app's pages go; the check page opens the same database through the storage stack.
    await openCheckPage(page, '/e2e/pages/storage_check.html');
    await expect
      .poll(() => page.evaluate(() => window.storageCheck.countDecks()), { timeout: 10_000 })
      .toBeGreaterThan(0);
    const tables = await page.evaluate(() => window.storageCheck.allTables());
    expect(Object.keys(tables).length).toBeGreaterThan(5);
    // The secure store still gives the token back: it is there, only never in clear.
    expect(await page.evaluate(() => window.storageCheck.readToken())).toBe(token);

    // A page that opens no storage, so the database files are free to read.
    await openCheckPage(page, '/e2e/pages/session_seed.html');
    const contents = {
      ...(await readOnceFree(page)),
      ...Object.fromEntries(
        Object.entries(tables).map(([table, rows]) => [`table:${table}`, JSON.stringify(rows)]),
      ),
    };
    const places = Object.keys(contents);
    expect(places.some((where) => where.startsWith('opfs:'))).toBe(true);
    expect(places).toContain('indexedDB:brevimo-secure-store/entries');
    expect(places.some((where) => where.includes('currentUser'))).toBe(true);
    // The user is stored, so the scan reads the stores that hold the sign-in.
    expect(holding(contents, 'student@example.com').length).toBeGreaterThan(0);

    expect(holding(contents, token)).toEqual([]);
    expect(holding(contents, password)).toEqual([]);
    expect(holding(contents, 'wrong-password')).toEqual([]);
    const log = consoleLines.join('\n');
    for (const secret of [token, password, 'wrong-password', clientSecret]) {
      expect(log).not.toContain(secret);
    }
  });
});

// Each is a card's text; "alert" and "pwn" are traps that flag any script that runs.
const payloads: readonly string[] = [
  '$\\href{javascript:alert(1)}{x}$',
  '$\\href{JaVaScRiPt:pwn()}{x}$',
  '$\\href{ javascript:pwn()}{x}$',
  '$\\href{&#106;avascript:pwn()}{x}$',
  '$\\url{javascript:alert(1)}$',
  '$\\url{data:text/html,<script>pwn()</script>}$',
  '$\\htmlData{foo=bar, onclick=pwn()}{x}$',
  '$\\htmlData{x"><img src=x onerror=pwn()>=1}{x}$',
  '$\\htmlId{a" onmouseover="pwn()}{x}$',
  '$\\htmlClass{a" onclick="pwn()}{x}$',
  '$\\htmlStyle{position:fixed;inset:0;z-index:9;background:url(javascript:pwn())}{x}$',
  '$\\includegraphics[height=1em]{javascript:pwn()}$',
  '$\\includegraphics{x" onerror="pwn()}$',
  '$\\html@mathml{\\href{javascript:pwn()}{a}}{b}$',
  '$\\color{red" onmouseover="pwn()}{x}$',
  '$\\textcolor{#f00" style="position:fixed}{x}$',
  '$\\colorbox{red;background:url(javascript:pwn())}{x}$',
  '$\\operatorname{<svg onload=pwn()>}$',
  '$\\text{<img src=x onerror=pwn()>}$',
  '$\\verb|<script>pwn()</script>|$',
  '$$</span><script>pwn()</script>$$',
  'plain <img src=x onerror=pwn()> text <script>pwn()</script>',
  // Expansion bombs: a recursive \def, exponential \def and \edef growth, \newcommand and \gdef
  // loops, and the loop hidden behind Unicode superscripts.
  '$\\def\\a{\\a\\a}\\a$',
  '$\\def\\a{xxxxxxxxxx}\\def\\b{\\a\\a\\a\\a\\a\\a\\a\\a\\a\\a}\\def\\c{\\b\\b\\b\\b\\b\\b\\b\\b\\b\\b}\\def\\d{\\c\\c\\c\\c\\c\\c\\c\\c\\c\\c}\\d\\d\\d\\d$',
  `$\\def\\a{x}${'\\edef\\a{\\a\\a}'.repeat(24)}\\a$`,
  '$\\newcommand{\\a}{\\a\\a}\\a$',
  '$\\gdef\\a{\\a}\\a$',
  `$\\def\\a{a^{\\a}}x${'²'.repeat(40)}\\a$`,
  // Deep nesting, huge and negative sizes.
  `$${'{'.repeat(5000)}x${'}'.repeat(5000)}$`,
  `$${'\\sqrt{'.repeat(2000)}x${'}'.repeat(2000)}$`,
  `$${'\\frac{1}{'.repeat(1000)}x${'}'.repeat(1000)}$`,
  `$${'\\hat{'.repeat(300)}x${'}'.repeat(300)}$`,
  '$\\rule{100000em}{100000em}$',
  '$\\rule[-100000em]{1em}{1em}$',
  '$\\kern{-100000em}x\\hspace{-100000em}y$',
  '$\\raisebox{-50000em}{x}\\raisebox{50000em}{y}$',
  '$\\Huge\\Huge\\Huge\\rule{30em}{30em}$',
  // Text laid over the controls around: smashed and raised, or pushed by negative space.
  '$\\smash{\\raisebox{40em}{\\text{Tap here to log in}}}$',
  '$\\smash{\\raisebox{-40em}{\\rule{20em}{20em}}}$',
  '$\\mathllap{\\rule{20em}{5em}\\kern{20em}}x$',
];

// Tags KaTeX writes: HTML spans, its SVG glyph parts and the MathML of the accessible form.
const katexTags = new Set(
  (
    'span svg path line g rect math semantics annotation mrow mi mn mo ms mtext mspace msup ' +
    'msub msubsup mfrac msqrt mroot mover munder munderover mtable mtr mtd mstyle mpadded ' +
    'mphantom menclose mglyph merror'
  ).split(' '),
);

describe('hostile formulas', () => {
  it('run no script, make no link or foreign element, stay in their box and keep the page answering', async () => {
    const context = await phone.newContext();
    await context.addInitScript(() => {
      const flags: string[] = [];
      const trap =
        (name: string) =>
        (...args: unknown[]) => {
          flags.push(`${name}(${args.map(String).join(',')})`);
        };
      Object.assign(window, {
        __flags: flags,
        pwn: trap('pwn'),
        alert: trap('alert'),
        confirm: trap('confirm'),
        prompt: trap('prompt'),
      });
    });
    const page = await context.newPage();
    const consoleLines = captureConsole(page);
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await openCheckPage(page, '/e2e/pages/latex_check.html');

    await page.evaluate((texts) => window.latexCheck.show(texts), [...payloads]);
    // The page still answers at once after typesetting all of it.
    const answered = await Promise.race([
      page.evaluate(() => new Promise<boolean>((r) => requestAnimationFrame(() => r(true)))),
      new Promise<boolean>((r) => setTimeout(() => r(false), 5000)),
    ]);
    expect(answered).toBe(true);

    // Hover and tap every formula, so that any handler would have its event.
    const sections = page.locator('section[data-text]');
    expect(await sections.count()).toBe(payloads.length);
    for (let i = 0; i < payloads.length; i += 1) {
      const box = await sections.nth(i).boundingBox();
      if (!box || box.height === 0) continue;
      await sections.nth(i).scrollIntoViewIfNeeded();
      await sections
        .nth(i)
        .hover({ force: true, timeout: 2000 })
        .catch(() => undefined);
      await sections
        .nth(i)
        .click({ force: true, timeout: 2000 })
        .catch(() => undefined);
    }

    const findings = await page.evaluate(
      (allowed) => {
        const tags = new Set(allowed);
        const foreign: string[] = [];
        const badAttributes: string[] = [];
        const outOfBox: string[] = [];
        const fontPx = 18;
        document.querySelectorAll<HTMLElement>('section[data-text]').forEach((section) => {
          const widget = section.querySelector('.latex-text')!;
          const where = section.dataset['text'];
          const frame = widget.getBoundingClientRect();
          // A few phone screens at most, whatever a formula asks for.
          const reach = 80 * fontPx;
          if (frame.height > reach)
            outOfBox.push(`${where}: widget ${Math.round(frame.height)}px tall`);
          widget.querySelectorAll('*').forEach((element) => {
            const tag = element.localName;
            const wrapper =
              (tag === 'br' || tag === 'span' || tag === 'div') && element.parentElement === widget;
            const katexPart = element.closest('.katex, .katex-display, .katex-error') !== null;
            if (!wrapper && !(katexPart && tags.has(tag))) foreign.push(`${where}: <${tag}>`);
            for (const { name, value } of [...element.attributes]) {
              const bad =
                name.startsWith('on') ||
                ['href', 'src', 'xlink:href', 'action', 'formaction', 'srcdoc', 'id'].includes(
                  name,
                ) ||
                name.startsWith('data-') ||
                // A KaTeX error's title quotes the source as inert text; anything else that
                // names a script address, or a style that loads or places things, is not KaTeX's.
                (name !== 'title' && /javascript:/i.test(value)) ||
                (name === 'style' && /url\(|expression\(|position\s*:/i.test(value));
              if (bad) badAttributes.push(`${where}: <${tag} ${name}="${value.slice(0, 60)}">`);
            }
          });
        });
        // What a tap anywhere on the screen lands on: a formula only about its own widget.
        const margin = 1.5 * fontPx;
        document.querySelectorAll<HTMLElement>('section[data-text]').forEach((section) => {
          section.scrollIntoView({ block: 'center' });
          for (let y = 0; y < innerHeight; y += 12) {
            for (let x = 0; x < innerWidth; x += 12) {
              const hit = document.elementFromPoint(x, y)?.closest('.latex-text');
              if (!hit) continue;
              const frame = hit.getBoundingClientRect();
              if (
                x < frame.left - margin ||
                x > frame.right + margin ||
                y < frame.top - margin ||
                y > frame.bottom + margin
              ) {
                const where = hit.closest<HTMLElement>('section')?.dataset['text'];
                outOfBox.push(`${where}: painted at ${x},${y}`);
              }
            }
          }
        });
        return {
          flags: (window as unknown as { __flags: string[] }).__flags,
          // The page's own head links its build; the typeset texts live in #root.
          links: document.querySelectorAll(
            '#root :is(a, [href], [src], iframe, object, embed, form, script, link, meta, base)',
          ).length,
          foreign: [...new Set(foreign)],
          badAttributes,
          outOfBox: [...new Set(outOfBox.map((line) => line.split(':')[0]))],
          typeset: document.querySelectorAll('.katex, .katex-error').length,
          pageHeight: document.documentElement.scrollHeight,
        };
      },
      [...katexTags],
    );

    expect(findings.flags).toEqual([]);
    expect(dialogs).toBe(0);
    expect(findings.links).toBe(0);
    expect(findings.foreign).toEqual([]);
    expect(findings.badAttributes).toEqual([]);
    expect(findings.outOfBox).toEqual([]);
    expect(findings.typeset).toBeGreaterThanOrEqual(payloads.length - 1);
    expect(new URL(page.url()).pathname).toBe('/e2e/pages/latex_check.html');
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
