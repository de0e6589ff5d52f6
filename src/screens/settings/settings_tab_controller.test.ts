/*
 * Checks where the taps of the Settings tab lead and which tab is marked when the page goes away.
 * `tab` builds a controller on fake ports that note each effect as a short text, and `happened`
 * joins those notes with the dialogs opened through the UI port. A test acts on the controller and
 * compares the whole list, so an unexpected extra effect fails it too. The controller is not
 * started by `tab`; the one test about starting does that itself.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import { UserModel } from '../../models/user_model';
import { classModel } from '../../../test_support/storage_fixtures';
import { SettingsTabController } from './settings_tab_controller';
import type { SettingsTabPorts } from './settings_tab_controller';

/**
 * "nobody" makes `currentUser` answer null, as opposed to a guest, who is a user with `isGuest`
 * set.
 */
type Who = 'guest' | 'user' | 'nobody';

/**
 * The previous route can come from two places: `options.previous` is what the ports answer, while
 * the second parameter goes straight to the controller's constructor.
 */
function tab(
  options: { who?: Who; joined?: number; created?: number; previous?: string | null } = {},
  previousRoute: string | null = null,
) {
  const ui = new RecordingUiPort();
  const calls: string[] = [];
  const who = options.who ?? 'user';
  const user =
    who === 'nobody'
      ? null
      : UserModel.fromMap(
          { id: 7, name: 'Sam', email: 'sam@example.com' },
          { isGuest: who === 'guest' },
        );
  // Builds as many classes as asked for, with distinct names k0, k1 and so on; their contents stay
  // empty because the tiles depend on the number.
  const classes = (count: number) =>
    Array.from({ length: count }, (_, i) => classModel(`k${i}`, [], []));
  const ports: SettingsTabPorts = {
    ui,
    classDialogs: {
      openJoinClassDialog: () => calls.push('join dialog'),
      openCreateClassDialog: () => calls.push('create dialog'),
    },
    report: (_error, reason) => calls.push(`report ${reason}`),
    currentUser: () => user,
    joinedClasses: () => classes(options.joined ?? 0),
    createdClasses: () => classes(options.created ?? 0),
    // The argument is written out only when there is one, so "push /joined-classes" also proves
    // that none was passed.
    push: (route, argument) =>
      calls.push(argument === undefined ? `push ${route}` : `push ${route} (${String(argument)})`),
    setCurrentNavIndexOnRoute: (route) => calls.push(`tab ${route}`),
    previousRoute: () => options.previous ?? null,
  };
  const controller = new SettingsTabController(ports, previousRoute);
  // Dialogs are listed after all recorded calls, whatever the real order was, so a test that mixes
  // both cannot read the sequence from this list.
  const happened = () => [...calls, ...ui.dialogs.map((dialog) => `dialog ${dialog.kind}`)];
  return { controller, happened };
}

describe('the Settings tab', () => {
  // The guest has two classes and still gets the account invitation, so being a guest outweighs
  // the class count. With nobody loaded, the tiles behave as for a user without classes.
  it.each([
    ['a guest', 'guest', 2, ['dialog createAccount'], ['dialog createAccount']],
    ['a user without classes', 'user', 0, ['join dialog'], ['create dialog']],
    ['a user with classes', 'user', 1, ['push /joined-classes'], ['push /created-classes']],
    ['nobody loaded yet', 'nobody', 0, ['join dialog'], ['create dialog']],
  ] as const)('class tiles of %s', (_, who, count, joinedTap, createdTap) => {
    const joined = tab({ who, joined: count });
    joined.controller.tapJoined();
    expect(joined.happened()).toEqual(joinedTap);

    // A fresh tab, so the effects of the first tap do not appear in this list.
    const created = tab({ who, created: count });
    created.controller.tapCreated();
    expect(created.happened()).toEqual(createdTap);
  });

  it('titles each tile by its own list', () => {
    // Unequal counts, so that a tile reading the other list would show the wrong title.
    const { controller } = tab({ joined: 1, created: 0 });
    expect([controller.joinedTile.title, controller.createdTile.title]).toEqual([
      'Joined Classes',
      'Create a Class',
    ]);
  });

  it.each([
    [
      'the themes',
      (c: SettingsTabController) => c.openThemes(),
      'push /choose-app-theme (/choose-app-theme)',
    ],
    [
      'App Settings',
      (c: SettingsTabController) => c.openAppSettings(),
      'push /app-settings (/settings)',
    ],
  ])('opens %s', (_, act, expected) => {
    const { controller, happened } = tab();
    act(controller);
    expect(happened()).toEqual([expected]);
  });

  it('opens nothing when it starts', () => {
    const { controller, happened } = tab();
    controller.start();
    expect(happened()).toEqual([]);
  });

  // A given route wins over the stack: "/home" is marked although "/activity" lies beneath. With
  // neither, no tab is marked at all.
  it.each([
    ['the route it was opened from', '/home', '/activity', ['tab /home']],
    ['the stack beneath when it was given none', null, '/activity', ['tab /activity']],
    ['nothing when there is no page beneath', null, null, []],
  ])('marks, when removed, %s', (_, given, beneath, expected) => {
    const { controller, happened } = tab({ previous: beneath }, given);
    controller.leave();
    expect(happened()).toEqual(expected);
  });
});
