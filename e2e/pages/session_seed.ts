// A page of the built app that signs a user in the way the sign-in pages leave the device: the
// access token in the secure store and the user in the preferences. Browser tests open it, call
// `window.sessionSeed.signIn(...)` and then go to the app. The token comes from the stand-in
// backend's test control, so no password round trip is needed.
import { UserModel } from '../../src/models/user_model';
import { AppStorage } from '../../src/storage/app_storage';
import { AppConfig } from '../../src/res/app_config';

async function tokenFor(email: string): Promise<string> {
  const answer = await fetch(`${AppConfig.backendBaseUrl}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!answer.ok) throw new Error(`token answered ${answer.status}`);
  return ((await answer.json()) as { access_token: string }).access_token;
}

const api = {
  /** Signs in the user with this e-mail (a guest with `guest`: a fresh demo account). */
  async signIn(options: { email?: string; guest?: boolean }): Promise<void> {
    await AppStorage.init();
    let email = options.email ?? '';
    if (options.guest) {
      const demo = await fetch(`${AppConfig.backendBaseUrl}/api/demo-user`);
      email = ((await demo.json()) as { email: string }).email;
    }
    const token = await tokenFor(email);
    const me = await fetch(`${AppConfig.backendBaseUrl}/api/users/me/v2`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const user = UserModel.fromMap(await me.json(), { isGuest: options.guest ?? false });
    await AppStorage.saveAccessToken(token);
    await AppStorage.saveUser(user);
  },
};

declare global {
  interface Window {
    sessionSeed: typeof api;
  }
}

window.sessionSeed = api;
document.getElementById('status')!.textContent = 'ready';
