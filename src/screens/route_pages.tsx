// The page builders of the named routes, keyed by route name. A route whose screen is not built
// yet has no builder here and shows the missing-parameter page's empty background.
//
// Only the splash and onboarding (the first paint) are imported here; every other screen area
// loads on first use, one chunk per area, and the size check of `npm test` holds the first load
// to its budget. A new area's pages come from one module through `lazyArea` (./lazy_page), and
// its ports builder comes with that chunk; the root hands in only what the builder needs:
//   const homeArea = lazyArea(() => import('./home/home_pages'));
//   const HomePage = homeArea.page((pages) => pages.HomePage);
//   '/home': (values) => <HomePage deps={ports.home} previousRoute={...} />,
// The deps come from the composition root (src/app), which builds the pages once.
import type { NavigatorConfig, RoutePageBuilder } from '../controllers/app_navigator';
import type { AiSolutionPageDeps } from './ai_solution/ai_solution_wiring';
import type { QuizAreaDeps } from './deck_quiz/quiz_pages';
import type { IntroSliderArgs, RouteName, RouteValues } from '../res/route_table';
import type { EntryPortDeps } from './auth/entry_wiring';
import type { CustomDeckAreaDeps } from './custom_decks/custom_deck_wiring';
import type { CustomEditorDeps } from './custom_editor/custom_editor_wiring';
import type { DeckAreaDeps } from './deck/deck_area_wiring';
import type { DeckCardsDeps } from './deck_cards/deck_cards_wiring';
import { OnboardingScreen } from './auth/onboarding_screen';
import { SplashScreen } from './auth/splash_screen';
import type { HomePageDeps } from './home/home_wiring';
import { lazyArea, WithNextAreas } from './lazy_page';
import type { ShellPagePorts } from './shell_page_wiring';
import type { SearchAreaDeps } from './search/search_wiring';
import type { SettingsDeps } from './settings/settings_wiring';
import type { StatisticsDeps } from './statistics/statistics_wiring';
import type { VideoPageDeps } from './video/video_wiring';
import type { ClassAreaDeps } from './classes/class_wiring';
import { UrlParameterMissingScreen } from './url_parameter_missing_screen';

export type RoutePages = Readonly<Partial<Record<RouteName, RoutePageBuilder>>>;

/**
 * What the pages are built from: the first pages' ports, and for each lazily loaded area what
 * its ports builder (which comes with the area's chunk) needs from the root.
 */
export interface RoutePagePorts extends ShellPagePorts {
  readonly entry: EntryPortDeps;
  readonly home: HomePageDeps;
  readonly statistics: StatisticsDeps;
  readonly deck: DeckAreaDeps;
  readonly deckCards: DeckCardsDeps;
  readonly settings: SettingsDeps;
  readonly customDecks: CustomDeckAreaDeps;
  readonly customEditor: CustomEditorDeps;
  readonly aiSolution: AiSolutionPageDeps;
  readonly quiz: QuizAreaDeps;
  readonly video: VideoPageDeps;
  readonly classes: ClassAreaDeps;
  readonly search: SearchAreaDeps;
}

const textArgument = (argument: unknown): string | null =>
  typeof argument === 'string' ? argument : null;

/** A route parameter's text, or null when absent or empty. */
function textParam(value: string | boolean | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A truth-value parameter: true, false, or null when absent or anything else. */
function flagParam(value: string | boolean | null | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The deck slug among a route's parameters ('' without one). */
const deckSlugOf = (params: RouteValues['params']): string => String(params['deck-slug'] ?? '');

// --- entry road: welcome, log-in, sign-up, recovery ---
const entryArea = lazyArea(() => import('./auth/entry_pages'));
interface EntryPageProps {
  readonly deps: EntryPortDeps;
  readonly isGuestRegister?: boolean;
}
const WelcomeScreen = entryArea.page((pages) => (props: EntryPageProps) => (
  <pages.WelcomeScreen
    ports={pages.entryPagePorts(props.deps).welcome}
    isGuestRegister={props.isGuestRegister === true}
  />
));
const LoginScreen = entryArea.page((pages) => (props: EntryPageProps) => (
  <pages.LoginScreen ports={pages.entryPagePorts(props.deps).login} />
));
const CreateAccountScreen = entryArea.page((pages) => (props: EntryPageProps) => (
  <pages.CreateAccountScreen
    ports={pages.entryPagePorts(props.deps).createAccount}
    isGuestRegister={props.isGuestRegister === true}
  />
));
const ForgotPasswordScreen = entryArea.page((pages) => (props: EntryPageProps) => (
  <pages.ForgotPasswordScreen ports={pages.entryPagePorts(props.deps).forgotPassword} />
));

// --- intro slides ---
const introSliderArea = lazyArea(() => import('./intro_slider/intro_slider_pages'));
const IntroSliderScreen = introSliderArea.page((pages) => pages.IntroSliderScreen);

// --- home ---
const homeArea = lazyArea(() => import('./home/home_pages'));
const HomePage = homeArea.page((pages) => pages.HomePage);

// The areas that usually come next, loaded while the page before them shows: home after the
// splash (a signed-in start), the entry pages after onboarding, the intro slides and home after
// a sign-in or a new account, home after the slides.
const afterOnboarding = [entryArea];
const afterSignIn = [introSliderArea, homeArea];

// --- statistics ---
const statisticsArea = lazyArea(() => import('./statistics/statistics_pages'));
const StatisticsPage = statisticsArea.page((pages) => pages.StatisticsPage);

// --- deck: the deck menu, the study-order page (the learning page is pushed from there) ---
const deckArea = lazyArea(() => import('./deck/deck_pages'));
const DeckMenuPage = deckArea.page((pages) => pages.DeckMenuPage);
const SelectOrderPage = deckArea.page((pages) => pages.SelectOrderPage);

// --- a deck's card list (the card browser is pushed from there) ---
const deckCardsArea = lazyArea(() => import('./deck_cards/deck_cards_pages'));
const HiddenCardsPage = deckCardsArea.page((pages) => pages.HiddenCardsPage);

// --- worked solutions and their raw LaTeX ---
const aiSolutionArea = lazyArea(() => import('./ai_solution/ai_solution_pages'));
const AiSolutionPage = aiSolutionArea.page((pages) => pages.AiSolutionPage);
const LatexTextScreen = aiSolutionArea.page((pages) => pages.LatexTextScreen);

// --- practice quizzes: the quiz level page (and the quiz page it pushes) ---
const quizArea = lazyArea(() => import('./deck_quiz/quiz_pages'));
const SelectQuizLevelPage = quizArea.page((pages) => pages.SelectQuizLevelPage);

// --- explanation videos ---
const videoArea = lazyArea(() => import('./video/video_pages'));
const VideoPage = videoArea.page((pages) => pages.VideoPage);

// --- calculator tips ---
const calculatorTipsArea = lazyArea(() => import('./calculator_tips/calculator_tips_pages'));
const CalculatorTipsMenuPage = calculatorTipsArea.page((pages) => pages.CalculatorTipsMenuPage);
const CalculatorTopicsPage = calculatorTipsArea.page((pages) => pages.CalculatorTopicsPage);

// --- settings, App Settings, theme chooser, help ---
const settingsArea = lazyArea(() => import('./settings/settings_pages'));
const SettingsPage = settingsArea.page((pages) => pages.SettingsPage);
const AppSettingsPage = settingsArea.page((pages) => pages.AppSettingsPage);
const ChooseAppThemePage = settingsArea.page((pages) => pages.ChooseAppThemePage);
const HelpPage = settingsArea.page((pages) => pages.HelpPage);

// --- custom decks: the tab, a deck's options, its cards with hide marks ---
const customDeckArea = lazyArea(() => import('./custom_decks/custom_deck_pages'));
const CustomDecksPage = customDeckArea.page((pages) => pages.CustomDecksPage);
const CustomDeckOptionsPage = customDeckArea.page((pages) => pages.CustomDeckOptionsPage);
const HiddenCardsCustomDeckPage = customDeckArea.page((pages) => pages.HiddenCardsCustomDeckPage);

// --- custom deck editor, own cards, LaTeX input ---
const customEditorArea = lazyArea(() => import('./custom_editor/custom_editor_pages'));
interface CustomEditorPageProps {
  readonly deps: CustomEditorDeps;
}
const CustomDeckSelectionPage = customEditorArea.page(
  (pages) => (props: CustomEditorPageProps & { readonly cdeckSlug: string | null }) => (
    <pages.CustomDeckSelectionScreen
      ports={pages.customEditorPagePorts(props.deps).deckSelection}
      cdeckSlug={props.cdeckSlug}
    />
  ),
);
const ManageCustomCardsPage = customEditorArea.page((pages) => (props: CustomEditorPageProps) => (
  <pages.ManageCustomCardsScreen ports={pages.customEditorPagePorts(props.deps).manageCards} />
));
const CreateNewCardPage = customEditorArea.page(
  (pages) => (props: CustomEditorPageProps & { readonly cardSlug: string | null }) => (
    <pages.CreateNewCardScreen
      ports={pages.customEditorPagePorts(props.deps).createCard}
      cardSlug={props.cardSlug}
    />
  ),
);
const LatexInputPage = customEditorArea.page(
  (pages) => (props: CustomEditorPageProps & { readonly initialCode: string | null }) => (
    <pages.LatexInputScreen
      ports={pages.customEditorPagePorts(props.deps).latexInput}
      initialCode={props.initialCode}
    />
  ),
);
// --- classes: those the user teaches and those the user joined ---
const classArea = lazyArea(() => import('./classes/class_pages'));
const CreatedClassesPage = classArea.page((pages) => pages.CreatedClassesPage);
const JoinedClassesPage = classArea.page((pages) => pages.JoinedClassesPage);

// --- search over all cards and questions, and the viewers of one result ---
const searchArea = lazyArea(() => import('./search/search_pages'));
const SearchPage = searchArea.page((pages) => pages.SearchPage);
const ViewCardPage = searchArea.page((pages) => pages.ViewCardPage);
const ViewQuestionPage = searchArea.page((pages) => pages.ViewQuestionPage);

export function createRoutePages(ports: RoutePagePorts): RoutePages {
  // A signed-in start goes from the splash to home: the stored content is read meanwhile. After
  // a first sign-in the slides come before home: home's content loads meanwhile.
  const afterSplash = [homeArea, { preload: () => ports.home.readContentAhead?.() }];
  const afterIntro = [homeArea, { preload: () => ports.home.prefetchContent?.() }];
  return {
    '/': () => (
      <WithNextAreas next={afterSplash}>
        <SplashScreen ports={ports.splash} />
      </WithNextAreas>
    ),
    '/onboarding': () => (
      <WithNextAreas next={afterOnboarding}>
        <OnboardingScreen ports={ports.onboarding} />
      </WithNextAreas>
    ),
    '/welcome': (values) => (
      <WithNextAreas next={afterSignIn}>
        <WelcomeScreen deps={ports.entry} isGuestRegister={values.argument === true} />
      </WithNextAreas>
    ),
    '/login': () => (
      <WithNextAreas next={afterSignIn}>
        <LoginScreen deps={ports.entry} />
      </WithNextAreas>
    ),
    '/create-account': (values) => (
      <WithNextAreas next={afterSignIn}>
        <CreateAccountScreen deps={ports.entry} isGuestRegister={values.argument === true} />
      </WithNextAreas>
    ),
    '/forgot-password': () => <ForgotPasswordScreen deps={ports.entry} />,
    '/intro-slider': (values) => (
      <WithNextAreas next={afterIntro}>
        <IntroSliderScreen ports={ports.introSlider} args={values.argument as IntroSliderArgs} />
      </WithNextAreas>
    ),
    '/home': (values) => (
      <HomePage deps={ports.home} previousRoute={textArgument(values.argument)} />
    ),
    '/activity': (values) => (
      <StatisticsPage deps={ports.statistics} from={textArgument(values.argument)} />
    ),
    '/deck': (values) => (
      <DeckMenuPage
        deps={ports.deck}
        deckSlug={deckSlugOf(values.params)}
        previousRoute={textArgument(values.argument)}
      />
    ),
    '/select-deck-order': (values) => (
      <SelectOrderPage
        deps={ports.deck}
        deckSlug={deckSlugOf(values.params)}
        previousRoute={textArgument(values.argument)}
      />
    ),
    '/ai-solution': (values) => (
      <AiSolutionPage
        deps={ports.aiSolution}
        target={{
          deckSlug: deckSlugOf(values.params),
          questionSlug: textParam(values.params['question-slug']),
          cardSlug: textParam(values.params['card-slug']),
        }}
      />
    ),
    '/latex-text': (values) => <LatexTextScreen latex={textArgument(values.argument) ?? ''} />,
    '/select-quiz': (values) => (
      <SelectQuizLevelPage
        deps={ports.quiz}
        deckSlug={deckSlugOf(values.params)}
        calculatorQs={flagParam(values.params['calculator-qs'])}
        bcLevel={flagParam(values.params['bc-level'])}
      />
    ),
    '/video': (values) => (
      <VideoPage
        deps={ports.video}
        url={textArgument(values.params['url']) ?? ''}
        title={textArgument(values.params['title']) ?? ''}
      />
    ),
    '/calculator-tips-menu': (values) => (
      <CalculatorTipsMenuPage previousRoute={textArgument(values.argument)} />
    ),
    '/calculator-topics': (values) => (
      <CalculatorTopicsPage
        calculatorSlug={String(values.params['calculator-slug'] ?? '')}
        previousRoute={textArgument(values.argument)}
      />
    ),
    '/cards-list': (values) => (
      <HiddenCardsPage
        deps={ports.deckCards}
        deckSlug={deckSlugOf(values.params)}
        previousRoute={textArgument(values.argument)}
      />
    ),
    '/settings': (values) => (
      <SettingsPage deps={ports.settings} previousRoute={textArgument(values.argument)} />
    ),
    '/app-settings': (values) => (
      <AppSettingsPage deps={ports.settings} previousRoute={textArgument(values.argument)} />
    ),
    '/choose-app-theme': (values) => (
      <ChooseAppThemePage deps={ports.settings} previousRoute={textArgument(values.argument)} />
    ),
    '/help': (values) => (
      <HelpPage deps={ports.settings} previousRoute={textArgument(values.argument)} />
    ),
    '/cdecks': (values) => (
      <CustomDecksPage deps={ports.customDecks} previousRoute={textArgument(values.argument)} />
    ),
    '/cdeck-options': (values) => (
      <CustomDeckOptionsPage
        deps={ports.customDecks}
        cdeckSlug={String(values.params['cdeck-slug'] ?? '')}
        previousRoute={textArgument(values.argument)}
      />
    ),
    '/cdeck-list': (values) => (
      <HiddenCardsCustomDeckPage
        deps={ports.customDecks}
        cdeckSlug={String(values.params['cdeck-slug'] ?? '')}
        previousRoute={textArgument(values.argument)}
      />
    ),
    '/cdeck-selection': (values) => (
      <CustomDeckSelectionPage
        deps={ports.customEditor}
        cdeckSlug={textParam(values.params['cdeck-slug'])}
      />
    ),
    '/manage-custom-cards': () => <ManageCustomCardsPage deps={ports.customEditor} />,
    '/create-custom-card': (values) => (
      <CreateNewCardPage
        deps={ports.customEditor}
        cardSlug={textParam(values.params['card-slug'])}
      />
    ),
    '/latex-input': (values) => (
      <LatexInputPage deps={ports.customEditor} initialCode={textArgument(values.argument)} />
    ),
    '/created-classes': () => <CreatedClassesPage deps={ports.classes} />,
    '/joined-classes': () => <JoinedClassesPage deps={ports.classes} />,
    '/search': () => <SearchPage deps={ports.search} />,
    '/view-card': (values) => (
      <ViewCardPage
        deps={ports.search}
        deckSlug={deckSlugOf(values.params)}
        cardSlug={String(values.params['card-slug'] ?? '')}
      />
    ),
    '/view-question': (values) => (
      <ViewQuestionPage
        deps={ports.search}
        deckSlug={deckSlugOf(values.params)}
        topicSlug={String(values.params['topic-slug'] ?? '')}
        questionSlug={String(values.params['question-slug'] ?? '')}
      />
    ),
  };
}

export const missingPage: NonNullable<NavigatorConfig['missingPage']> = () => (
  <UrlParameterMissingScreen />
);
