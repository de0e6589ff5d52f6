// The entry pages after onboarding, loaded together as one chunk on the first visit to any of
// them (the splash and onboarding load with the app).
import { portsPerDeps } from '../area_wiring';
import { entryPagePorts as buildEntryPagePorts } from './entry_wiring';

export { CreateAccountScreen } from './create_account_screen';
export { ForgotPasswordScreen } from './forgot_password_screen';
export { LoginScreen } from './login_screen';
export { WelcomeScreen } from './welcome_screen';

/** The entry pages' ports, built once per set of dependencies. */
export const entryPagePorts = portsPerDeps(buildEntryPagePorts);
