/*
 * Drives the shared controller of the menu and topics pages without rendering anything: a rig puts
 * it on a hand-made home controller and ports that record what they are asked. Tests bring on the
 * opening and leaving hooks through `start` and `leave`, then read the recorded fetches, tab marks
 * and reports. A fetch stays pending until the test finishes it, which lets overlapping refreshes
 * be staged. Each test builds its own rig, so no counts carry over.
 */
import { describe, expect, it } from 'vitest';
import type { CalculatorModel } from '../../models/calculator_model';
import { calculator } from '../../../test_support/storage_fixtures';
import { CalculatorPageController } from './calculator_page_controller';
import type { CalculatorPagePorts, CalculatorTipsHome } from './calculator_page_controller';

/**
 * With no options somebody is signed in, no route is known and opening fetches nothing.
 */
function rig(options: {
  signedIn?: boolean;
  previousRoute?: string | null;
  beneath?: string;
  refetchOnOpen?: boolean;
}) {
  const marked: string[] = [];
  const reports: string[] = [];
  let fetches = 0;
  let finishFetch: (() => void) | null = null;
  const home: CalculatorTipsHome & { calculators: CalculatorModel[] | null } = {
    calculators: null,
    // The first fetch succeeds and later ones fail as 'offline', once `finish` is called. A
    // promise runs its executor at once, so `finishFetch` is set before the caller gets the
    // promise.
    updateCalculatorList: () => {
      fetches += 1;
      return new Promise<void>((resolve, reject) => {
        finishFetch = fetches === 1 ? resolve : () => reject(new Error('offline'));
      });
    },
    setCurrentNavIndexOnRoute: (route) => marked.push(route),
  };
  const ports: CalculatorPagePorts = {
    home: () => ((options.signedIn ?? true) ? home : null),
    previousRoute: () => options.beneath ?? null,
    backPages: () => undefined,
    report: (_error, reason) => reports.push(reason),
  };
  const controller = new CalculatorPageController(ports, {
    previousRoute: options.previousRoute ?? null,
    refetchOnOpen: options.refetchOnOpen ?? false,
  });
  return {
    controller,
    home,
    marked,
    reports,
    // A function, since a plain number would be copied here and stay 0.
    fetches: () => fetches,
    finish: () => finishFetch?.(),
  };
}

describe('CalculatorPageController', () => {
  it('keeps the calculator it found first, and null for an unknown slug', () => {
    const { controller, home } = rig({});
    // This undefined is not remembered, so the next call searches the list again.
    expect(controller.calculatorFor('cas')).toBeUndefined();
    home.calculators = [calculator('cas', 2, 1, 1)];
    const found = controller.calculatorFor('cas');
    expect(found?.topics).toHaveLength(2);
    home.calculators = [calculator('cas', 5, 1, 1)];
    // The new list has five topics under the same slug; getting the very same object back proves
    // the first answer was kept.
    expect(controller.calculatorFor('cas')).toBe(found);

    const other = rig({});
    other.home.calculators = [calculator('cas', 2, 1, 1)];
    expect(other.controller.calculatorFor('graphing')).toBeNull();
  });

  it.each([
    ['the route it came from', '/calculator-tips-menu', '/home', '/calculator-tips-menu'],
    ['else the page beneath', null, '/home', '/home'],
  ])('marks, on leaving, the tab of %s', (_, previousRoute, beneath, marked) => {
    const r = rig({ previousRoute, beneath });
    r.controller.leave();
    expect(r.marked).toEqual([marked]);
  });

  it('shows nothing, fetches nothing and marks nothing when nobody is signed in', () => {
    const r = rig({ signedIn: false, previousRoute: '/home', refetchOnOpen: true });
    r.controller.start();
    expect(r.controller.signedIn).toBe(false);
    r.controller.leave();
    expect([r.fetches(), r.marked]).toEqual([0, []]);
  });

  it.each([
    ['the menu', true, 1],
    ['the topics page', false, 0],
  ])('%s fetches the list when it opens: %s', (_, refetchOnOpen, fetches) => {
    const r = rig({ refetchOnOpen });
    r.controller.start();
    expect(r.fetches()).toBe(fetches);
  });

  it('refetches once at a time and reports a failed refetch', async () => {
    const r = rig({});
    const first = r.controller.refresh();
    void r.controller.refresh();
    expect(r.fetches()).toBe(1);
    // Has to come before the await, as nothing else settles the pending fetch.
    r.finish();
    await first;
    const second = r.controller.refresh();
    r.finish();
    await second;
    expect(r.fetches()).toBe(2);
    expect(r.reports).toEqual(['Calculator tips refresh failed']);
  });
});
