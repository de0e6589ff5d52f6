// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebBackButton } from './platform_back_button';
import { WebAppLifecycle } from '../lifecycle/platform_app_lifecycle';
import { lockTypeOf } from '../orientation/platform_orientation_lock';

/**
 * WebBackButton reads window.history.state rather than the event's state, so the state has to be
 * in place before the event goes out.
 */
function popTo(state: unknown): void {
  // jsdom moves through history synchronously enough for this: replay what the browser does.
  window.history.replaceState(state, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

describe('WebBackButton', () => {
  it('mirrors the route in the hash and hands a browser back to the handler, re-arming after it', () => {
    const button = new WebBackButton();
    let presses = 0;
    let take = true;
    button.onBack(() => {
      presses += 1;
      return take;
    });
    button.mirrorRoute('/deck?deck-slug=limits');
    expect(window.location.hash).toBe('#/deck?deck-slug=limits');
    // onBack has already armed the button, so this is the state of the entry above the base.
    const top: unknown = window.history.state;
    popTo({ 'brevimo-nav': 'base' });
    expect(presses).toBe(1);
    // Taken: a fresh entry sits above the base again.
    expect(window.history.state).toEqual(top);
    // The button re-armed after the first press, but this time the handler declines.
    take = false;
    popTo({ 'brevimo-nav': 'base' });
    expect(presses).toBe(2);
    // Not taken: the base stays, so the next back leaves the app's page.
    expect(window.history.state).toEqual({ 'brevimo-nav': 'base' });
    // A state without the button's marker is not its base entry, so the handler is not called.
    popTo({ other: true });
    expect(presses).toBe(2);
  });
});

describe('WebAppLifecycle', () => {
  it('passes through inactive and hidden to paused when the page is hidden, and back', () => {
    const lifecycle = new WebAppLifecycle();
    const seen: string[] = [];
    lifecycle.onChange((state) => seen.push(state));
    const visibility = (value: 'hidden' | 'visible') => {
      // jsdom offers no setter for visibilityState; `configurable` lets the second call redefine
      // it.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden');
    visibility('visible');
    // One hide event yields three states in order, while the return yields a single one.
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
  });
});

describe('lockTypeOf', () => {
  // A single direction widens to its whole family, so landscapeLeft gives "landscape". Mixing both
  // families, or naming none, leaves the rotation at "any".
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft'], 'landscape'],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], 'any'],
    [[], 'any'],
  ] as const)('%j locks to %s', (orientations, expected) => {
    expect(lockTypeOf(orientations)).toBe(expected);
  });
});
