// The student's whole road by keyboard alone, light and dark: no pointer and no touch, only Tab,
// Shift+Tab, Enter, Space, the arrow keys and Escape (and typing into fields). After every key
// the focused element is checked: it has the expected accessible name, it is on screen and not
// clipped away (a page's unseen heading, which takes focus when the page comes on top, aside),
// and neither it nor any ancestor is aria-hidden or inert; the accessibility tree agrees that it
// is focused and not ignored.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { appUrl, openPhone, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();

interface Focus {
  readonly name: string;
  readonly role: string;
  /** On screen and not clipped to nothing by a scrolling or clipping ancestor. */
  readonly visible: boolean;
  /** It or an ancestor is aria-hidden or inert. */
  readonly hidden: boolean;
  /** A page's start (its heading, else its main region) that took focus as it came on top. */
  readonly pageStart: boolean;
  readonly tag: string;
  /** The start of its markup, for a failure's message. */
  readonly html: string;
  /** It lies in a dialog. */
  readonly inDialog: boolean;
  /** The accessibility tree leaves it out. */
  readonly ignored: boolean;
}

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
}

/** The focused element's node in the accessibility tree (none: focus is on the document). */
async function axFocus(session: CDPSession): Promise<AxNode | undefined> {
  const { result } = (await session.send('Runtime.evaluate', {
    expression: 'document.activeElement === document.body ? null : document.activeElement',
  })) as { result: { objectId?: string } };
  if (result.objectId === undefined) return undefined;
  const { nodes } = (await session.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  })) as { nodes: AxNode[] };
  await session.send('Runtime.releaseObject', { objectId: result.objectId });
  return nodes[0];
}

async function domFocus(page: Page): Promise<Omit<Focus, 'name' | 'role' | 'ignored'>> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return {
        visible: false,
        hidden: false,
        pageStart: false,
        tag: 'body',
        html: '',
        inDialog: false,
      };
    }
    const rect = element.getBoundingClientRect();
    let visible =
      rect.width * rect.height >= 1 &&
      rect.right > 0 &&
      rect.bottom > 0 &&
      rect.left < innerWidth &&
      rect.top < innerHeight;
    // Clipped by a scrolling or clipping ancestor, up to the fixed layer it lies in (the body
    // clips nothing fixed; the viewport was checked above).
    let fixed = getComputedStyle(element).position === 'fixed';
    for (let up = element.parentElement; visible && up && !fixed; up = up.parentElement) {
      if (up === document.body) break;
      const style = getComputedStyle(up);
      fixed = style.position === 'fixed';
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = up.getBoundingClientRect();
      visible =
        rect.right > box.left &&
        rect.left < box.right &&
        rect.bottom > box.top &&
        rect.top < box.bottom;
    }
    return {
      visible,
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      pageStart: element.hasAttribute('data-page-start'),
      tag: element.tagName.toLowerCase(),
      html: element.outerHTML.slice(0, 160),
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

class Keyboard {
  private session: CDPSession | undefined;
  readonly trail: string[] = [];
  /** The name of the control that had focus at the last check. */
  last = '';

  constructor(private readonly page: Page) {}

  private async cdp(): Promise<CDPSession> {
    this.session ??= await this.page.context().newCDPSession(this.page);
    return this.session;
  }

  /** What has focus now, unchecked. */
  private async sample(): Promise<Focus> {
    const ax = await axFocus(await this.cdp());
    const dom = await domFocus(this.page);
    return {
      ...dom,
      name: ax?.name?.value ?? '',
      role: ax?.role?.value ?? '',
      ignored: ax?.ignored ?? true,
    };
  }

  /** Checks `focus` to be sound (see the file's head) and notes it in the trail. */
  private check(focus: Focus): Focus {
    this.trail.push(`${focus.role} "${focus.name}"`);
    this.last = focus.name;
    const where = `after ${this.trail.slice(-6).join(' > ')} (${focus.html})`;
    expect(focus.tag, `focus fell to the body ${where}`).not.toBe('body');
    expect(focus.hidden, `focus in a hidden part ${where}`).toBe(false);
    expect(focus.ignored, `focus on a node the tree ignores ${where}`).toBe(false);
    if (!focus.pageStart) expect(focus.visible, `focus not on screen ${where}`).toBe(true);
    return focus;
  }

  /** What has focus now, checked. */
  async focus(): Promise<Focus> {
    return this.check(await this.sample());
  }

  /** Presses `key` and waits until the focus is on `name` (any control unless said). */
  async press(key: string, name?: NameMatch): Promise<Focus> {
    await this.page.keyboard.press(key);
    return this.expectFocus(name ?? /(?:)/);
  }

  /** Waits until focus is on `name` (a page on its way in may hold no focus for a moment). */
  async expectFocus(name: NameMatch, timeout = 5000): Promise<Focus> {
    const end = Date.now() + timeout;
    for (;;) {
      const focus = await this.sample();
      if (isSound(focus) && matches(focus.name, name)) return this.check(focus);
      if (Date.now() > end) {
        this.check(focus);
        throw new Error(`focus is not on ${String(name)} ${this.trail.slice(-6).join(' > ')}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Tab (or Shift+Tab) until `name` has focus, every stop on the way checked. */
  async tabTo(name: NameMatch, options: { back?: boolean; max?: number } = {}) {
    const { back = false, max = 40 } = options;
    for (let step = 0; step < max; step++) {
      const focus = await this.press(back ? 'Shift+Tab' : 'Tab');
      if (matches(focus.name, name)) return focus;
    }
    throw new Error(`no Tab stop "${String(name)}": ${this.trail.slice(-max).join(' > ')}`);
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }
}

/** What `check` asks of a focus, for waiting until a change has settled. */
function isSound(focus: Focus): boolean {
  return (
    focus.tag !== 'body' && !focus.hidden && !focus.ignored && (focus.pageStart || focus.visible)
  );
}

/** A name, a pattern, or a test of the name. */
type NameMatch = string | RegExp | ((name: string) => boolean);

function matches(actual: string, wanted: NameMatch): boolean {
  if (typeof wanted === 'string') return actual === wanted;
  if (typeof wanted === 'function') return wanted(actual);
  return wanted.test(actual);
}

/** Presses Enter on the focused control and reads the first-run messages that it brings. */
async function openPast(keys: Keyboard): Promise<Focus> {
  let focus = await keys.press('Enter', (name) => name !== keys.last);
  while (focus.inDialog) {
    await keys.tabTo('Got it!');
    focus = await keys.press('Enter', (name) => name !== 'Got it!');
  }
  return focus;
}

/** Goes back from a page by its Back button, to the control that opened it. */
async function back(keys: Keyboard, to: NameMatch): Promise<void> {
  await keys.tabTo('Back', { back: true });
  await keys.press('Enter', to);
}

/** Opens a study order from the order page, turns its first card, shows the next and goes back. */
async function studyOrder(keys: Keyboard, order: string, backwards = false): Promise<void> {
  await keys.tabTo(order, { back: backwards });
  await openPast(keys);
  const first = await keys.tabTo(/^Flip card: /);
  await keys.press('Space', first.name);
  // The next card: the focus follows it onto its own turn button.
  await keys.press('ArrowRight', (name) => name.startsWith('Flip card: ') && name !== first.name);
  await back(keys, order);
}

describe.each(['light', 'dark'] as const)('the road by keyboard alone (%s)', (colorScheme) => {
  it('signs in, studies, quizzes, makes cards, searches, sets a theme and logs out', async () => {
    const { page, errors } = await openPhone(phone, { colorScheme });
    const keys = new Keyboard(page);
    await page.goto(appUrl('/'));
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: 10_000 });
    await keys.tabTo('Get Started');
    await keys.press('Enter', 'Welcome!');

    // Sign-in.
    await keys.tabTo('Log In');
    await keys.press('Enter', 'Sign in with email');
    await keys.tabTo('Email');
    await keys.type('student@example.com');
    await keys.tabTo('Password');
    await keys.type('student123');
    await keys.tabTo('Login');
    await keys.press('Enter');
    await page.waitForFunction(() => location.hash === '#/intro-slider', null, {
      timeout: 10_000,
    });
    await keys.tabTo('Exit');
    await keys.press('Enter', 'Home');
    // A hint by key: its explanation opens and takes the focus; closing it gives the focus back.
    await page.getByRole('button', { name: 'Show hint about the decks' }).waitFor();
    await keys.tabTo('Show hint about the decks');
    await keys.press('Enter', 'Choose a deck to view flashcards and practice questions.');
    await keys.press('Enter', 'AB Essentials');
    await keys.tabTo('Limits and Continuity');
    await keys.press('Enter', 'Limits and Continuity');
    await keys.tabTo('Flashcards');
    await keys.press('Enter', 'Limits and Continuity');

    // Every study order: its first-run messages read, a card turned and the next one shown, back.
    await studyOrder(keys, 'Study in order');
    await studyOrder(keys, 'Study shuffled');
    await studyOrder(keys, 'Key Concepts', true);
    // Spaced repetition: a card rated. The boxes are disabled while the rating saves; the rated
    // card goes, and the focus goes on to the next card's turn button rather than the body.
    await keys.tabTo('Spaced repetition');
    await openPast(keys);
    const rated = await keys.tabTo(/^Flip card: /);
    await keys.press('Enter', rated.name);
    await keys.tabTo('1, Very Easy');
    await keys.press('Enter', (name) => name.startsWith('Flip card: ') && name !== rated.name);
    await back(keys, 'Spaced repetition');

    // A quiz: a question answered by key, the rest passed by the arrow keys to the result, and
    // back to a question from there.
    await back(keys, 'Flashcards');
    await keys.tabTo('Practice Questions');
    await keys.press('Enter', 'Limits and Continuity');
    await keys.tabTo('Easy Sets set 1, new');
    await openPast(keys);
    const option = await keys.tabTo(/^Option A, /);
    await keys.press('Enter', `${option.name}, chosen`);
    await keys.press('Enter', /^Option A, .*, your answer, (right|wrong)$/);
    await keys.tabTo('Show the solution of question 1', { back: true });
    await keys.press('Space');
    await keys.tabTo('AI Explain It');
    await keys.tabTo('Show the solution of question 1', { back: true });
    for (let next = 2; next <= 10; next++) {
      await keys.press('ArrowRight', `Show the solution of question ${next}`);
    }
    // The result: a question's row opens that question again.
    await keys.press('ArrowRight', 'Overview');
    await keys.tabTo(/^Question 1, /);
    await keys.press('Enter', 'Show the solution of question 1');
    await back(keys, /^Easy Sets set 1, /);
    await back(keys, 'Practice Questions');
    await back(keys, 'Limits and Continuity');

    // Custom decks and cards.
    await keys.tabTo('Custom Deck');
    await keys.press('Enter', 'Custom Decks');
    await keys.tabTo('Create New Deck');
    await keys.press('Enter', 'Custom deck editor');
    await keys.tabTo('Deck title');
    await keys.type('Keyboard Limits');
    await keys.tabTo('All cards of Limits and Continuity');
    await keys.press('Space', 'All cards of Limits and Continuity');
    await keys.tabTo('Save', { max: 60 });
    // A spinner stands in its place while the deck saves; the focus comes back to it after.
    await keys.press('Enter');
    await page.getByText('Deck created successfully').waitFor();
    await keys.expectFocus('Save');
    await back(keys, 'Create New Deck');
    await keys.tabTo('My Custom Cards', { back: true });
    await keys.press('Enter', 'Custom Cards');
    await keys.tabTo('Create New Card', { back: true });
    await keys.press('Enter', 'Create New Custom Card');
    await keys.tabTo('Enter Title');
    await keys.type('Keyboard card');
    await keys.tabTo('Card Front');
    // The face switch is drawn anew with its other name, and keeps the focus.
    await keys.press('Enter', 'Card Back');
    await keys.press('Enter', 'Card Front');
    await keys.tabTo('Type In');
    await keys.press('Enter', (name) => name !== 'Type In');
    await keys.tabTo('LaTeX code');
    await keys.type('x^2');
    await keys.tabTo('Save');
    await keys.press('Enter', 'Type In');
    await keys.tabTo('Save');
    await keys.press('Enter', 'Create New Card');
    await back(keys, 'My Custom Cards');

    // Search: a found card opens by key.
    await keys.tabTo('Search', { back: true });
    await keys.press('Enter', 'Search');
    await keys.tabTo('What are you looking for?');
    await keys.type('chian rule');
    await keys.press('Enter', 'What are you looking for?');
    await page.getByRole('list', { name: 'Flashcards' }).waitFor();
    const found = await keys.tabTo(/Chain Rule$/);
    await keys.press('Enter', 'Composite and Inverse Functions');
    await keys.tabTo('Flip card: Chain Rule');
    await keys.press('Enter', 'Flip card: Chain Rule');
    await back(keys, found.name);
    await back(keys, 'Search');

    // Settings.
    await keys.tabTo('Settings');
    await keys.press('Enter', 'Settings');
    // The join-class dialog: Escape closes it, and the focus comes back to its tile.
    const join = await keys.tabTo(/^Join a Class/);
    await keys.press('Enter', (name) => name !== join.name);
    await keys.press('Escape', join.name);
    // Themes.
    await keys.tabTo(/^App Themes/);
    await keys.press('Enter', 'Choose App Theme');
    await keys.tabTo('Default Dark');
    await keys.press('Enter', 'Default Dark');
    // Chosen: its tile says so (on a light system the light one stays chosen beside it).
    const chosen = page.getByRole('button', { name: /^Default (Light|Dark)$/, pressed: true });
    expect(await chosen.allTextContents()).toEqual(
      colorScheme === 'light' ? ['Default Light', 'Default Dark'] : ['Default Dark'],
    );
    await keys.tabTo('Mango Tango, locked', { back: true });
    // The stars to redeem it are not there yet: the dialog says so, and goes.
    await keys.press('Enter', 'Redeem Stars to Get this Theme');
    await keys.tabTo('Maybe Later');
    await keys.press('Enter', 'Mango Tango, locked');
    await back(keys, /^App Themes/);

    // App settings, and the log-out from there.
    await keys.tabTo(/^Settings Your app settings/);
    await keys.press('Enter', 'App Settings');
    await keys.tabTo('Logout');
    await keys.press('Enter', 'Are you sure you want to log out?');
    await keys.tabTo('Yes, Log out');
    await keys.press('Enter');
    // Signed out: the first page again, with the focus on its start.
    await keys.expectFocus('Welcome to Brevimo AP Prep', 10_000);
    await keys.tabTo('Get Started');
    expect(errors).toEqual([]);
  }, 90_000);
});
