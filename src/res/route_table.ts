// The named routes of the app as data: their parameters, argument defaults, guards and whether
// the page refuses the system back action. The React page builders live in
// `screens/route_pages.tsx`, keyed by the same names, so this table and its rules run in Node.
import type { RouteParams } from './route_string';

export const RouteName = {
  splash: '/',
  onboarding: '/onboarding',
  welcome: '/welcome',
  login: '/login',
  createAccount: '/create-account',
  forgotPassword: '/forgot-password',
  introSlider: '/intro-slider',
  home: '/home',
  deck: '/deck',
  selectDeckOrder: '/select-deck-order',
  selectQuiz: '/select-quiz',
  cardsList: '/cards-list',
  calculatorTipsMenu: '/calculator-tips-menu',
  calculatorTopics: '/calculator-topics',
  customDecks: '/cdecks',
  customDeckOptions: '/cdeck-options',
  customDeckSelection: '/cdeck-selection',
  customDeckList: '/cdeck-list',
  manageCustomCards: '/manage-custom-cards',
  createCustomCard: '/create-custom-card',
  latexInput: '/latex-input',
  activity: '/activity',
  settings: '/settings',
  appSettings: '/app-settings',
  help: '/help',
  createdClasses: '/created-classes',
  joinedClasses: '/joined-classes',
  video: '/video',
  aiSolution: '/ai-solution',
  latexText: '/latex-text',
  chooseAppTheme: '/choose-app-theme',
  search: '/search',
  viewCard: '/view-card',
  viewQuestion: '/view-question',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/**
 * A query parameter of a route.
 * - required: absent or present without a value shows the missing-parameter page; "" counts as present.
 * - text: optional; absent or without a value gives `fallback` (null unless named).
 * - flag: optional truth value; only the exact texts "true" and "false" count, anything else is null.
 */
export type ParamDefinition =
  | { readonly name: string; readonly kind: 'required' }
  | { readonly name: string; readonly kind: 'text'; readonly fallback: string | null }
  | { readonly name: string; readonly kind: 'flag' };

/** The navigation argument a route reads, and its default when none is given. */
export type ArgumentRule =
  | { readonly kind: 'none' }
  /** The route the user came from (text, may be absent). */
  | { readonly kind: 'previousRoute' }
  | { readonly kind: 'flag'; readonly fallback: boolean }
  | { readonly kind: 'text'; readonly fallback: string | null }
  | { readonly kind: 'introSliderArgs' };

export type GuardKind = 'homeInit' | 'signedIn' | 'home';

export interface GuardRule {
  readonly kind: GuardKind;
  /** The guard is attached only when this parameter has a value while the table is built. */
  readonly onlyWithParam?: string;
}

export interface RouteDefinition {
  readonly name: RouteName;
  /** The screen the route builds (its page builder sits in `screens/route_pages.tsx`). */
  readonly screen: string;
  /** Checked in this order; the first missing required one stops the build. */
  readonly params: readonly ParamDefinition[];
  /** Checked after `params`: when the first is missing, the second must be present. */
  readonly oneOf?: readonly [string, string];
  readonly argument: ArgumentRule;
  readonly guard: GuardRule | null;
  /** The tab roots ignore the system back action. */
  readonly refusesBack: boolean;
}

/** The argument of "/intro-slider". */
export interface IntroSliderArgs {
  readonly fromRegistration: boolean;
  readonly fromHelp: boolean;
}

const none: ArgumentRule = { kind: 'none' };
const previousRoute: ArgumentRule = { kind: 'previousRoute' };
const required = (name: string): ParamDefinition => ({ name, kind: 'required' });
const homeInit: GuardRule = { kind: 'homeInit' };
const homeInitIf = (param: string): GuardRule => ({ kind: 'homeInit', onlyWithParam: param });

function route(
  name: RouteName,
  screen: string,
  options: Partial<Omit<RouteDefinition, 'name' | 'screen'>> = {},
): RouteDefinition {
  return {
    name,
    screen,
    params: options.params ?? [],
    ...(options.oneOf ? { oneOf: options.oneOf } : {}),
    argument: options.argument ?? none,
    guard: options.guard ?? null,
    refusesBack: options.refusesBack ?? false,
  };
}

/** The 34 routes, in table order. */
export const routeDefinitions: readonly RouteDefinition[] = [
  route(RouteName.splash, 'SplashScreen'),
  route(RouteName.onboarding, 'OnboardingScreen'),
  route(RouteName.welcome, 'WelcomeScreen', { argument: { kind: 'flag', fallback: false } }),
  route(RouteName.login, 'LoginScreen'),
  route(RouteName.createAccount, 'CreateAccountScreen', {
    argument: { kind: 'flag', fallback: false },
  }),
  route(RouteName.forgotPassword, 'ForgotPasswordScreen'),
  route(RouteName.introSlider, 'IntroSliderScreen', {
    argument: { kind: 'introSliderArgs' },
    guard: { kind: 'signedIn' },
  }),
  route(RouteName.home, 'HomeScreen', {
    argument: previousRoute,
    guard: { kind: 'home' },
    refusesBack: true,
  }),
  route(RouteName.deck, 'DeckMainMenuScreen', {
    params: [required('deck-slug')],
    argument: previousRoute,
    guard: homeInitIf('deck-slug'),
  }),
  route(RouteName.selectDeckOrder, 'SelectOrderScreen', {
    params: [required('deck-slug')],
    argument: previousRoute,
    guard: homeInitIf('deck-slug'),
  }),
  route(RouteName.selectQuiz, 'SelectQuizLevelScreen', {
    params: [
      required('deck-slug'),
      { name: 'calculator-qs', kind: 'flag' },
      { name: 'bc-level', kind: 'flag' },
    ],
    guard: homeInitIf('deck-slug'),
  }),
  route(RouteName.cardsList, 'HiddenCardsScreen', {
    params: [required('deck-slug')],
    argument: previousRoute,
    guard: homeInitIf('deck-slug'),
  }),
  route(RouteName.calculatorTipsMenu, 'CalculatorTipsMenuScreen', { argument: previousRoute }),
  route(RouteName.calculatorTopics, 'CalculatorTopicsScreen', {
    params: [required('calculator-slug')],
    argument: previousRoute,
    guard: homeInitIf('calculator-slug'),
  }),
  route(RouteName.customDecks, 'CustomDeckScreen', {
    argument: previousRoute,
    guard: homeInit,
    refusesBack: true,
  }),
  route(RouteName.customDeckOptions, 'CustomDeckOptionsScreen', {
    params: [required('cdeck-slug')],
    argument: previousRoute,
    guard: homeInitIf('cdeck-slug'),
  }),
  route(RouteName.customDeckSelection, 'CustomDeckSelectionScreen', {
    params: [{ name: 'cdeck-slug', kind: 'text', fallback: null }],
    guard: homeInit,
  }),
  route(RouteName.customDeckList, 'HiddenCardsCustomDeckScreen', {
    params: [required('cdeck-slug')],
    argument: previousRoute,
    guard: homeInitIf('cdeck-slug'),
  }),
  route(RouteName.manageCustomCards, 'ManageCustomCardsScreen', { guard: homeInit }),
  route(RouteName.createCustomCard, 'CreateNewCardScreen', {
    params: [{ name: 'card-slug', kind: 'text', fallback: null }],
    guard: homeInit,
  }),
  route(RouteName.latexInput, 'LatexInputScreen', {
    argument: { kind: 'text', fallback: null },
    guard: homeInit,
  }),
  route(RouteName.activity, 'StatisticsScreen', {
    argument: previousRoute,
    guard: homeInit,
    refusesBack: true,
  }),
  route(RouteName.settings, 'SettingsScreen', {
    argument: previousRoute,
    guard: homeInit,
    refusesBack: true,
  }),
  route(RouteName.appSettings, 'AppSettingsScreen', { argument: previousRoute, guard: homeInit }),
  route(RouteName.help, 'HelpScreen', {
    argument: previousRoute,
    guard: homeInit,
    refusesBack: true,
  }),
  route(RouteName.createdClasses, 'CreatedClassesScreen', { guard: homeInit }),
  route(RouteName.joinedClasses, 'JoinedClassesScreen', { guard: homeInit }),
  route(RouteName.video, 'VideoScreen', {
    params: [required('url'), { name: 'title', kind: 'text', fallback: '' }],
  }),
  route(RouteName.aiSolution, 'AiSolutionScreen', {
    params: [
      required('deck-slug'),
      { name: 'question-slug', kind: 'text', fallback: null },
      { name: 'card-slug', kind: 'text', fallback: null },
    ],
    oneOf: ['question-slug', 'card-slug'],
    guard: homeInit,
  }),
  route(RouteName.latexText, 'LatexTextScreen', { argument: { kind: 'text', fallback: '' } }),
  route(RouteName.chooseAppTheme, 'ChooseAppThemeScreen', {
    argument: previousRoute,
    guard: homeInit,
  }),
  route(RouteName.search, 'SearchScreen', { guard: homeInit }),
  route(RouteName.viewCard, 'ViewCardScreen', {
    params: [required('deck-slug'), required('card-slug')],
    guard: homeInit,
  }),
  route(RouteName.viewQuestion, 'ViewQuestionScreen', {
    params: [required('deck-slug'), required('topic-slug'), required('question-slug')],
    guard: homeInit,
  }),
];

/** A route of the table with the guard it carries in the running app. */
export interface AppPage {
  readonly definition: RouteDefinition;
  readonly guard: GuardKind | null;
}

function hasValue(params: RouteParams, name: string): boolean {
  const value = params.get(name);
  return value !== undefined && value !== null;
}

/**
 * The route table as the app registers it. A guard tied to a parameter is attached only when the
 * parameter has a value in `paramsAtBuild`; the app builds the table once, before any route is
 * open, so those routes carry no guard and their screens create what they need themselves.
 */
export function getAppPages(paramsAtBuild: RouteParams = new Map()): ReadonlyMap<string, AppPage> {
  const pages = new Map<string, AppPage>();
  for (const definition of routeDefinitions) {
    const guard = definition.guard;
    const attached =
      guard && (guard.onlyWithParam === undefined || hasValue(paramsAtBuild, guard.onlyWithParam))
        ? guard.kind
        : null;
    pages.set(definition.name, { definition, guard: attached });
  }
  return pages;
}

/** What a page builder receives: parameter values by name and the argument with its default. */
export interface RouteValues {
  readonly params: Readonly<Record<string, string | boolean | null>>;
  readonly argument: unknown;
}

function readFlag(value: string | null | undefined): boolean | null {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

function readArgument(definition: ArgumentRule, argument: unknown): unknown {
  switch (definition.kind) {
    case 'none':
      return undefined;
    case 'previousRoute':
      return typeof argument === 'string' ? argument : null;
    case 'flag':
      return typeof argument === 'boolean' ? argument : definition.fallback;
    case 'text':
      return typeof argument === 'string' ? argument : definition.fallback;
    case 'introSliderArgs': {
      const given = (argument ?? {}) as Partial<IntroSliderArgs>;
      const args: IntroSliderArgs = {
        fromRegistration: given.fromRegistration === true,
        fromHelp: given.fromHelp === true,
      };
      return args;
    }
  }
}

/**
 * The values the page of `definition` is built with, or null when a required parameter is missing
 * (the page then shows the missing-parameter screen and nothing else is built).
 */
export function resolveRoute(
  definition: RouteDefinition,
  params: RouteParams,
  argument: unknown,
): RouteValues | null {
  const values: Record<string, string | boolean | null> = {};
  for (const param of definition.params) {
    const raw = params.get(param.name);
    switch (param.kind) {
      case 'required':
        if (raw === undefined || raw === null) return null;
        values[param.name] = raw;
        break;
      case 'text':
        values[param.name] = raw ?? param.fallback;
        break;
      case 'flag':
        values[param.name] = readFlag(raw);
        break;
    }
  }
  if (
    definition.oneOf &&
    !hasValue(params, definition.oneOf[0]) &&
    !hasValue(params, definition.oneOf[1])
  ) {
    return null;
  }
  return { params: values, argument: readArgument(definition.argument, argument) };
}
