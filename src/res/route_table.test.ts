/*
 * Follows a route string through its whole path: `parseRoute` splits it, the path picks a
 * definition from the table, and `resolveRoute` turns the parameters and the argument into page
 * values, or null when something required is missing. Guards are tested apart from that, through
 * `getAppPages`, since they depend on the parameters known when the table is built and not on the
 * route being opened.
 */
import { describe, expect, it } from 'vitest';
import { getAppPages, resolveRoute, RouteName, routeDefinitions } from './route_table';
import type { RouteValues } from './route_table';
import { parseRoute, routeWith } from './route_string';

/**
 * Throws on an unknown path, so a mistyped route in a case can't pass for null, which here means
 * the missing-parameter page.
 */
function open(route: string, argument?: unknown): RouteValues | null {
  const parsed = parseRoute(route);
  const definition = routeDefinitions.find((candidate) => candidate.name === parsed.path);
  if (!definition) throw new Error(`no route ${parsed.path}`);
  return resolveRoute(definition, parsed.params, argument);
}

describe('parseRoute', () => {
  // The last two cases cover malformed input. "%E0%A4%A" ends in a cut-off escape, so decoding
  // throws and the raw text is kept. "a=b=c&&" splits at the first "=" only, giving "b=c", and the
  // empty parts after "&" are skipped.
  it.each([
    ['/deck', '/deck', []],
    ['/deck?deck-slug', '/deck', [['deck-slug', null]]],
    ['/deck?deck-slug=', '/deck', [['deck-slug', '']]],
    ['/deck?deck-slug=a%2Fb%20c', '/deck', [['deck-slug', 'a/b c']]],
    [
      '/video?url=%2Fv.mp4&title=A+B',
      '/video',
      [
        ['url', '/v.mp4'],
        ['title', 'A B'],
      ],
    ],
    ['/x?a=1&a=2', '/x', [['a', '1']]],
    ['/x?bad=%E0%A4%A', '/x', [['bad', '%E0%A4%A']]],
    ['/x?a=b=c&&', '/x', [['a', 'b=c']]],
  ] as const)('%s', (route, path, params) => {
    const parsed = parseRoute(route);
    expect(parsed.path).toBe(path);
    // Spreading the map yields its pairs in insertion order, so this also checks that parameters
    // keep the order of the query.
    expect([...parsed.params]).toEqual(params);
  });

  it('round-trips values through routeWith', () => {
    const route = routeWith('/view-card', {
      'deck-slug': 'a&b=c',
      'card-slug': '100% +1',
      x: undefined,
    });
    // A space is written as %20 and a plus as %2B. A bare "+" would come back from `parseRoute` as
    // a space, so the round trip relies on this encoding.
    expect(route).toBe('/view-card?deck-slug=a%26b%3Dc&card-slug=100%25%20%2B1');
    expect([...parseRoute(route).params]).toEqual([
      ['deck-slug', 'a&b=c'],
      ['card-slug', '100% +1'],
    ]);
    expect(routeWith('/deck', { 'deck-slug': null })).toBe('/deck?deck-slug');
  });
});

describe('the route table', () => {
  it('defines every named route exactly once, and nothing without a name', () => {
    const names = routeDefinitions.map((definition) => definition.name);
    // A set drops repeats, so equal sizes prove that no name occurs twice; the sorted comparison
    // below then ignores table order.
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(Object.values(RouteName).sort());
  });

  // An empty text counts as present, so "?deck-slug=" resolves while "?deck-slug" doesn't. Flags
  // match exact lowercase text, which makes "TRUE" null. "/ai-solution" needs its deck-slug and
  // then at least one of question-slug and card-slug; an empty question-slug satisfies that. An
  // undefined argument marks a route that takes none, whereas null means the route reads one and
  // got nothing usable.
  it.each([
    // route, argument, expected values (null: the missing-parameter page)
    ['/deck', undefined, null],
    ['/deck?deck-slug', undefined, null],
    ['/deck?deck-slug=', undefined, { params: { 'deck-slug': '' }, argument: null }],
    ['/deck?deck-slug=limits', '/home', { params: { 'deck-slug': 'limits' }, argument: '/home' }],
    [
      '/select-quiz?deck-slug=d&calculator-qs=TRUE&bc-level=false',
      undefined,
      {
        params: { 'deck-slug': 'd', 'calculator-qs': null, 'bc-level': false },
        argument: undefined,
      },
    ],
    [
      '/select-quiz?deck-slug=d&calculator-qs=true&bc-level',
      undefined,
      {
        params: { 'deck-slug': 'd', 'calculator-qs': true, 'bc-level': null },
        argument: undefined,
      },
    ],
    ['/ai-solution?deck-slug=d', undefined, null],
    ['/ai-solution?deck-slug=d&card-slug', undefined, null],
    ['/ai-solution?card-slug=c', undefined, null],
    [
      '/ai-solution?deck-slug=d&card-slug=c',
      undefined,
      {
        params: { 'deck-slug': 'd', 'question-slug': null, 'card-slug': 'c' },
        argument: undefined,
      },
    ],
    [
      '/ai-solution?deck-slug=d&question-slug=',
      undefined,
      { params: { 'deck-slug': 'd', 'question-slug': '', 'card-slug': null }, argument: undefined },
    ],
    [
      '/video?url=%2Fv.mp4',
      undefined,
      { params: { url: '/v.mp4', title: '' }, argument: undefined },
    ],
    ['/video?title=T', undefined, null],
    ['/view-question?deck-slug=d&topic-slug=t', undefined, null],
    ['/cdeck-selection', undefined, { params: { 'cdeck-slug': null }, argument: undefined }],
    [
      '/create-custom-card?card-slug=',
      undefined,
      { params: { 'card-slug': '' }, argument: undefined },
    ],
    ['/welcome', undefined, { params: {}, argument: false }],
    ['/welcome', true, { params: {}, argument: true }],
    ['/create-account', undefined, { params: {}, argument: false }],
    ['/latex-text', undefined, { params: {}, argument: '' }],
    ['/latex-input', undefined, { params: {}, argument: null }],
    ['/latex-input', '\\frac12', { params: {}, argument: '\\frac12' }],
    [
      '/intro-slider',
      undefined,
      { params: {}, argument: { fromRegistration: false, fromHelp: false } },
    ],
    [
      '/intro-slider',
      { fromRegistration: true, fromHelp: false },
      { params: {}, argument: { fromRegistration: true, fromHelp: false } },
    ],
    ['/home', undefined, { params: {}, argument: null }],
  ] as const)('%s (argument %j)', (route, argument, expected) => {
    // `toEqual` skips properties that are undefined but does tell null from undefined, so the two
    // kinds of empty argument stay distinct.
    expect(open(route, argument)).toEqual(expected);
  });

  it('stops at the first missing parameter, in table order', () => {
    const definition = routeDefinitions.find(
      (candidate) => candidate.name === RouteName.viewQuestion,
    );
    expect(definition?.params.map((param) => param.name)).toEqual([
      'deck-slug',
      'topic-slug',
      'question-slug',
    ]);
    // The query lists the parameters in reverse, yet all three resolve, because values are looked
    // up by name while walking the definition.
    expect(open('/view-question?question-slug=q&topic-slug=t&deck-slug=d')).toEqual({
      params: { 'deck-slug': 'd', 'topic-slug': 't', 'question-slug': 'q' },
      argument: undefined,
    });
  });

  it('attaches the guards; parameter-bound ones only when the parameter has a value at build', () => {
    // Reduces the pages to a plain record from route name to guard, in table order.
    const guardsOf = (pages: ReturnType<typeof getAppPages>) =>
      Object.fromEntries([...pages].map(([name, page]) => [name, page.guard]));
    // Without an argument the build sees no parameters, so a guard bound to a parameter comes out
    // as null.
    const running = guardsOf(getAppPages());
    const unguarded = [
      '/',
      '/onboarding',
      '/welcome',
      '/login',
      '/create-account',
      '/forgot-password',
    ];
    for (const name of [...unguarded, '/calculator-tips-menu', '/video', '/latex-text']) {
      expect(running[name], name).toBeNull();
    }
    // These four routes bind their guard to deck-slug; the three in the next loop bind theirs to
    // calculator-slug or cdeck-slug.
    for (const name of ['/deck', '/select-deck-order', '/select-quiz', '/cards-list']) {
      expect(running[name], name).toBeNull();
    }
    for (const name of ['/calculator-topics', '/cdeck-options', '/cdeck-list']) {
      expect(running[name], name).toBeNull();
    }
    expect(running['/intro-slider']).toBe('signedIn');
    expect(running['/home']).toBe('home');
    const homeInit = Object.entries(running).filter(([, guard]) => guard === 'homeInit');
    expect(homeInit.map(([name]) => name)).toEqual([
      '/cdecks',
      '/cdeck-selection',
      '/manage-custom-cards',
      '/create-custom-card',
      '/latex-input',
      '/activity',
      '/settings',
      '/app-settings',
      '/help',
      '/created-classes',
      '/joined-classes',
      '/ai-solution',
      '/choose-app-theme',
      '/search',
      '/view-card',
      '/view-question',
    ]);
    // Only guards bound to deck-slug are attached here. "/cdeck-options" waits for cdeck-slug and
    // stays unguarded.
    const withSlug = guardsOf(getAppPages(new Map([['deck-slug', 'd']])));
    expect(withSlug['/deck']).toBe('homeInit');
    expect(withSlug['/select-quiz']).toBe('homeInit');
    expect(withSlug['/cdeck-options']).toBeNull();
    // A parameter that is present without a value counts as having none, so the guard is left off.
    expect(guardsOf(getAppPages(new Map([['deck-slug', null]])))['/deck']).toBeNull();
  });

  it('lets exactly the five tab roots refuse the system back', () => {
    // Filtering keeps table order, so moving one of these routes in the table changes this list as
    // well.
    expect(
      routeDefinitions
        .filter((definition) => definition.refusesBack)
        .map((definition) => definition.name),
    ).toEqual(['/home', '/cdecks', '/activity', '/settings', '/help']);
  });
});
