// Start-up: the steps in their fixed order, then the root. Everything that nothing catches, at
// start-up or later, is filed as a fatal crash report; a render failure is the toolkit's
// non-fatal report.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { composeApp } from './app/composition_root';
import {
  databaseBlockedMessage,
  reportFatal,
  runStartup,
  startupSteps,
} from './controllers/startup';
import { onUncaughtError } from './platform/lifecycle/uncaught_errors';
import { markStartup } from './platform/timing/startup_marks';
import { CrashlyticsService } from './services/crashlytics_service';
import { DatabaseLockedScreen } from './screens/root/database_locked_screen';
import { ErrorBoundary } from './screens/root/error_boundary';
import { InteractionTracker } from './screens/root/interaction_tracker';
import { MyApp } from './screens/root/my_app';

function reportToolkitError(error: unknown, componentStack: string | undefined): void {
  void CrashlyticsService.recordToolkitError(error, undefined, componentStack);
}

/**
 * Being async, it turns a throw from `composeApp` into a rejection, which the `catch` at the call
 * receives like a failed await.
 */
async function main(): Promise<void> {
  markStartup('app script running');
  // Registered before anything is composed, so that errors raised outside this promise chain
  // during start-up are reported too.
  onUncaughtError((error) => reportFatal(error));
  const app = composeApp();
  await runStartup(startupSteps(app.themes));
  markStartup('startup steps done');
  const rootElement = document.getElementById('root');
  if (!rootElement) return;
  const blocked = await databaseBlockedMessage();
  // Null means the database can be used. Any text, even an empty one, puts the locked screen in
  // place of the whole app, and `MyApp` is never mounted.
  if (blocked !== null) {
    createRoot(rootElement).render(<DatabaseLockedScreen message={blocked} />);
    return;
  }
  markStartup('database ready');
  // The boundary encloses the tracker as well as the app, since it catches only errors thrown by
  // components below it.
  createRoot(rootElement).render(
    <StrictMode>
      <ErrorBoundary onError={reportToolkitError}>
        <InteractionTracker mainController={() => app.main}>
          <MyApp createMainController={() => app.main} pages={app.pages} themes={app.themes} />
        </InteractionTracker>
      </ErrorBoundary>
    </StrictMode>,
  );
}

// Handling the rejection here also keeps it from surfacing as an unhandled one.
void main().catch(reportFatal);
