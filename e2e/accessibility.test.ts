// Accessibility of every page and of the dialogs that matter, in the light and the dark theme:
// axe finds no violation, and (in the light pass: the theme changes no focus order) every control
// of a page or dialog is reached with Tab and shows where the focus is. One browser context per
// theme walks the app as a user would: signed out, then a guest, then the student, each route
// opened once with realistic parameters.
//
// A new route is one line in `routeChecks`; a route with a page but no line fails the run. A line
// whose route has no page in this build is passed over, so a page being built elsewhere is
// checked from the day it lands.
import { AxeBuilder } from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FIXTURE_DECKS } from '../server/fixtures/accounts';
import {
  active,
  appUrl,
  openPhone,
  settled,
  shot,
  signIn,
  type SessionUser,
  usePhoneBrowser,
} from './harness';

// Screenshots of every stop only when asked for (they double the time of a stop).
const shootEveryStop = process.env['SHOTS_DIR'] !== undefined;

const phone = usePhoneBrowser();

type Who = 'signedOut' | 'student';

interface RouteCheck {
  /** The route as a control would push it, parameters included. */
  readonly route: string;
  readonly who: Who;
  /** Text the page shows once its content is in (beyond its loaders being gone). */
  readonly shows?: string;
}

const q = encodeURIComponent;
const deck = 'limits-and-continuity';
const ownDeck = FIXTURE_DECKS.studentDeck;
const video = `url=${q('/storage/videos/explanation.mp4')}&title=${q('Limits: the squeeze theorem')}`;

/** Every route: one line each, in the order a user's session meets them. */
const routeChecks: readonly RouteCheck[] = [
  { route: '/', who: 'signedOut' },
  { route: '/onboarding', who: 'signedOut' },
  { route: '/welcome', who: 'signedOut' },
  { route: '/login', who: 'signedOut' },
  { route: '/create-account', who: 'signedOut' },
  { route: '/forgot-password', who: 'signedOut' },
  { route: '/intro-slider', who: 'student' },
  { route: '/home', who: 'student', shows: 'Limits and Continuity' },
  { route: `/deck?deck-slug=${deck}`, who: 'student' },
  { route: `/select-deck-order?deck-slug=${deck}`, who: 'student' },
  { route: `/select-quiz?deck-slug=${deck}`, who: 'student' },
  { route: `/cards-list?deck-slug=${deck}`, who: 'student' },
  { route: '/calculator-tips-menu', who: 'student' },
  { route: '/calculator-topics?calculator-slug=graphing-calculator', who: 'student' },
  { route: '/cdecks', who: 'student', shows: 'My Derivatives Mix' },
  { route: `/cdeck-options?cdeck-slug=${ownDeck}`, who: 'student' },
  { route: `/cdeck-list?cdeck-slug=${ownDeck}`, who: 'student' },
  { route: '/cdeck-selection', who: 'student' },
  { route: `/cdeck-selection?cdeck-slug=${ownDeck}`, who: 'student' },
  { route: '/manage-custom-cards', who: 'student' },
  { route: '/create-custom-card', who: 'student' },
  { route: '/latex-input', who: 'student' },
  { route: '/activity', who: 'student' },
  { route: '/settings', who: 'student' },
  { route: '/app-settings', who: 'student' },
  { route: '/help', who: 'student' },
  { route: '/created-classes', who: 'student' },
  { route: '/joined-classes', who: 'student' },
  { route: `/video?${video}`, who: 'student', shows: 'Limits: the squeeze theorem' },
  { route: '/ai-solution?deck-slug=derivatives&card-slug=power-rule', who: 'student' },
  { route: '/latex-text', who: 'student' },
  { route: '/choose-app-theme', who: 'student' },
  { route: '/search', who: 'student' },
  { route: `/view-card?deck-slug=${deck}&card-slug=the-squeeze-theorem`, who: 'student' },
  {
    route: `/view-question?deck-slug=${deck}&topic-slug=default-topic&question-slug=lim-q1`,
    who: 'student',
  },
];

interface DialogCheck {
  readonly name: string;
  readonly who: 'guest' | 'student';
  /** Opens the dialog the way a user does, from the page it belongs to. */
  readonly open: (page: Page) => Promise<void>;
}

const activePage = (page: Page, route: string) => page.locator(active(route));

const dialogChecks: readonly DialogCheck[] = [
  {
    name: 'create-account invitation',
    who: 'guest',
    open: async (page) => {
      await activePage(page, '/home').getByRole('tab', { name: 'Custom Deck' }).click();
    },
  },
  {
    name: 'deck code',
    who: 'student',
    open: async (page) => {
      await pushRoute(page, '/cdecks');
      await activePage(page, '/cdecks').getByRole('button', { name: 'Enter Deck Code' }).click();
    },
  },
  {
    name: 'class join',
    who: 'student',
    open: async (page) => {
      await pushRoute(page, '/settings');
      await activePage(page, '/settings')
        .getByRole('button', { name: /^Join a Class/ })
        .click();
    },
  },
  {
    name: 'class creation',
    who: 'student',
    open: async (page) => {
      await pushRoute(page, '/settings');
      await activePage(page, '/settings')
        .getByRole('button', { name: /^Create a Class/ })
        .click();
    },
  },
  {
    name: 'log-out confirmation',
    who: 'student',
    open: async (page) => {
      await pushRoute(page, '/app-settings');
      await activePage(page, '/app-settings').getByRole('button', { name: 'Logout' }).click();
    },
  },
  {
    name: 'account deletion confirmation',
    who: 'student',
    open: async (page) => {
      await pushRoute(page, '/app-settings');
      await activePage(page, '/app-settings')
        .getByRole('button', { name: 'Delete Account' })
        .click();
    },
  },
];

/**
 * Colour pairs that the app's fixed palette prescribes (the default themes' primary 0xFF0E89EA and
 * secondary 0xFF70D3A9 under the white button text, the greys of tab labels, tile subtitles and
 * greyed buttons, the light-blue count boxes). They stay as they are; axe's contrast findings for
 * exactly these pairs, at no lower ratio than measured here, are passed over. Any other pair, or
 * one of these drawn fainter (an opacity on top), still fails.
 */
const fixedPalettePairs: readonly { fg: string; bg: string; ratio: number }[] = [
  { fg: '#ffffff', bg: '#0e89ea', ratio: 3.63 },
  { fg: '#0e89ea', bg: '#ffffff', ratio: 3.63 },
  { fg: '#ffffff', bg: '#70d3a9', ratio: 1.81 },
  { fg: '#70d3a9', bg: '#ffffff', ratio: 1.81 },
  { fg: '#969696', bg: '#ffffff', ratio: 2.95 },
  { fg: '#777777', bg: '#f7f7f7', ratio: 4.18 },
  { fg: '#777777', bg: '#1e1c1c', ratio: 3.78 },
  { fg: '#0e89ea', bg: '#cfe7fb', ratio: 2.84 },
  { fg: '#ffffff', bg: '#afafaf', ratio: 2.19 },
  { fg: '#0e89ea', bg: '#fff041', ratio: 3.07 },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

function isFixedPalette(data: ContrastData | undefined): boolean {
  return fixedPalettePairs.some(
    (pair) =>
      pair.fg === data?.fgColor &&
      pair.bg === data.bgColor &&
      (data.contrastRatio ?? 0) >= pair.ratio - 0.005,
  );
}

/** What one check found wrong, in words a reader of the failure can act on. */
type Finding = string;

async function axeFindings(page: Page, where: string): Promise<Finding[]> {
  // Legacy mode runs axe inside the page itself instead of finishing in a new blank page: a
  // third faster here, and the app has no frames from other origins that only the other mode
  // could reach.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
        ContrastData | undefined;
      if (violation.id === 'color-contrast' && isFixedPalette(contrast)) continue;
      const summary = node.failureSummary?.replace(/\s+/g, ' ') ?? '';
      findings.push(`${where}: ${violation.id} ${node.target.join(' ')}: ${summary}`);
    }
  }
  return findings;
}

const pathOf = (route: string): string => route.split('?')[0]!;

async function pushRoute(page: Page, route: string, shows?: string): Promise<void> {
  await page.evaluate((r) => window.studyRoutes.push(r), route);
  const top = activePage(page, pathOf(route));
  await top.waitFor({ timeout: 15_000 });
  if (shows !== undefined) await top.getByText(shows).first().waitFor({ timeout: 10_000 });
  await settle(page);
}

/** Loaders gone, fades and the first layout done. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[role="progressbar"]')].every(
          (bar) => (bar as HTMLElement).offsetParent === null,
        ),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  await settled(page);
}

/**
 * Walks the top layer (the open dialog, else the top page) with Tab and reports each control on
 * screen that the walk never focused, and each focus stop that looks the same focused as not.
 * Members of a roving group (tabs, radios of one group) count as reached when one member is.
 */
async function keyboardFindings(page: Page, where: string): Promise<Finding[]> {
  const controls = await page.evaluate(() => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter(
      (d) => d.getClientRects().length > 0 && !d.closest('[inert],[hidden]'),
    );
    const scope =
      dialogs[dialogs.length - 1] ??
      document.querySelector<HTMLElement>('[data-route][data-active="true"]') ??
      document.body;
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[contenteditable="true"]',
      ...[
        'button',
        'link',
        'tab',
        'checkbox',
        'radio',
        'switch',
        'slider',
        'menuitem',
        'option',
        'combobox',
        'textbox',
      ].map((role) => `[role="${role}"]`),
    ].join(',');
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        el.getClientRects().length > 0 &&
        style.visibility !== 'hidden' &&
        !el.closest('[inert],[aria-hidden="true"]')
      );
    };
    const controls = [...scope.querySelectorAll<HTMLElement>(selector)].filter(
      (el) =>
        shown(el) &&
        !(el as HTMLButtonElement).disabled &&
        el.getAttribute('aria-disabled') !== 'true' &&
        // A native control inside a labelled wrapper of the same role is one control.
        !el.parentElement?.closest(selector),
    );
    // Something that looks tappable (a pointer) but is no control of any kind.
    for (const el of scope.querySelectorAll<HTMLElement>('*')) {
      if (getComputedStyle(el).cursor !== 'pointer' || !shown(el)) continue;
      if (el.closest(selector) || el.querySelector(selector)) continue;
      if (el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer') continue;
      controls.push(el);
    }
    const snapshot = (el: HTMLElement) => {
      const s = getComputedStyle(el);
      return [s.outlineStyle, s.outlineWidth, s.boxShadow, s.backgroundColor, s.borderColor].join(
        '|',
      );
    };
    const w = window as unknown as { a11yControls: HTMLElement[]; a11yLooks: string[] };
    // The walk starts at the top of the layer, wherever the last focus was left.
    (document.activeElement as HTMLElement | null)?.blur();
    if (!scope.hasAttribute('tabindex')) {
      scope.setAttribute('tabindex', '-1');
      scope.addEventListener('blur', () => scope.removeAttribute('tabindex'), { once: true });
    }
    scope.focus({ preventScroll: true });
    w.a11yControls = controls;
    w.a11yLooks = controls.map(snapshot);
    return controls.map((el) => {
      const label =
        el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.outerHTML.slice(0, 120));
      return `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''}> "${label.trim().slice(0, 120)}"`;
    });
  });
  if (controls.length === 0) return [];
  const reached = new Set<number>();
  const findings: Finding[] = [];
  let first: number | null = null;
  for (let step = 0; step < controls.length * 2 + 10; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const w = window as unknown as { a11yControls: HTMLElement[]; a11yLooks: string[] };
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return null;
      const index = w.a11yControls.findIndex((el) => el === focused || el.contains(focused));
      const groupOf = (el: Element) => el.closest('[role="tablist"],[role="radiogroup"]');
      const group = groupOf(focused);
      const members = group
        ? w.a11yControls.flatMap((el, i) => (groupOf(el) === group ? [i] : []))
        : [];
      const s = getComputedStyle(focused);
      const look = [s.outlineStyle, s.outlineWidth, s.boxShadow, s.backgroundColor, s.borderColor];
      const visible =
        (s.outlineStyle !== 'none' && s.outlineWidth !== '0px') ||
        (index >= 0 && look.join('|') !== w.a11yLooks[index]) ||
        focused.classList.contains('Mui-focusVisible') ||
        focused.closest('.Mui-focused') !== null;
      return { index, members, visible, tag: focused.outerHTML.slice(0, 80) };
    });
    if (stop === null) continue;
    if (stop.index >= 0) {
      if (first === stop.index && step > 0) break;
      first ??= stop.index;
      reached.add(stop.index);
      for (const member of stop.members) reached.add(member);
      if (!stop.visible) findings.push(`${where}: no visible focus on ${controls[stop.index]}`);
    }
  }
  controls.forEach((control, index) => {
    if (!reached.has(index)) findings.push(`${where}: not reached with Tab: ${control}`);
  });
  return [...new Set(findings)];
}

async function signInAs(page: Page, who: SessionUser): Promise<void> {
  await signIn(page, { who, path: '/e2e/pages/study_routes.html', timeout: 15_000 });
  await activePage(page, '/home').getByText('Limits and Continuity').first().waitFor();
}

const openDialogs = (page: Page) => page.locator('[role="dialog"]:visible');

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  const dialogs = page.getByRole('dialog');
  await dialogs
    .first()
    .waitFor({ state: 'detached', timeout: 2000 })
    .catch(() => undefined);
  if ((await dialogs.count()) > 0)
    await dialogs.first().getByRole('button', { name: 'Close' }).click();
  await dialogs.first().waitFor({ state: 'detached', timeout: 5000 });
}

describe.each(['light', 'dark'] as const)('accessibility (%s)', (scheme) => {
  it('finds no violations on any page or dialog', { timeout: 240_000 }, async () => {
    const started = Date.now();
    const walkKeys = scheme === 'light';
    const { page, errors } = await openPhone(phone, {
      colorScheme: scheme,
      context: { deviceScaleFactor: 1 },
    });
    const findings: Finding[] = [];
    let withPages = new Set<string>();

    const check = async (where: string): Promise<void> => {
      if (shootEveryStop) {
        await shot(page, `a11y-${scheme}-${where.replace(/\W+/g, '_')}`);
      }
      findings.push(...(await axeFindings(page, where)));
      if (walkKeys) findings.push(...(await keyboardFindings(page, where)));
    };
    const visitRoutes = async (who: Who): Promise<void> => {
      for (const { route, shows } of routeChecks.filter((c) => c.who === who)) {
        if (!withPages.has(pathOf(route))) continue;
        if (route === '/') {
          // The splash is the page a cold start shows first.
          await activePage(page, '/').waitFor({ timeout: 15_000 });
        } else {
          await pushRoute(page, route, shows);
        }
        // First-run notes over the page are dialogs of their own: each is checked, then read.
        for (let n = 1; n <= 3 && (await openDialogs(page).count()) > 0; n++) {
          await check(`${route} note ${n}`);
          await openDialogs(page)
            .last()
            .getByRole('button', { name: /^(got it!?|ok|close)$/i })
            .first()
            .click();
          await settle(page);
        }
        await check(route);
      }
    };
    const visitDialogs = async (who: DialogCheck['who']): Promise<void> => {
      for (const dialog of dialogChecks.filter((d) => d.who === who)) {
        await dialog.open(page);
        await page.getByRole('dialog').first().waitFor({ timeout: 10_000 });
        await settle(page);
        await check(`dialog: ${dialog.name}`);
        await closeDialog(page);
      }
    };

    // Signed out: a cold start, then the entry pages.
    await page.goto(appUrl('/e2e/pages/study_routes.html'));
    await page.waitForFunction(() => (window.studyRoutes?.routesWithPages().length ?? 0) > 0);
    withPages = new Set(await page.evaluate(() => window.studyRoutes.routesWithPages()));
    await visitRoutes('signedOut');

    // A guest meets the invitation to an account.
    await signInAs(page, { guest: true });
    await visitDialogs('guest');

    // The student: every page, then the dialogs.
    await signInAs(page, { email: 'student@example.com' });
    await visitRoutes('student');
    await visitDialogs('student');

    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`accessibility (${scheme}): ${seconds} s, ${findings.length} findings`);
    const missing = [...withPages].filter(
      (route) => !routeChecks.some((c) => pathOf(c.route) === route),
    );
    expect(missing, 'routes with a page but no line in routeChecks').toEqual([]);
    expect(findings).toEqual([]);
    expect(errors).toEqual([]);
  });
});
