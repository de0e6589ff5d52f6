// The Google sign-in client that log-out signs out of. The provider layer loads only when a
// log-out asks for it, so the first page does not carry it.
import type { GoogleSignOut } from '../../controllers/main_controller';

const socialAuth = () => import('../../services/social_auth_service');

export const googleSignOut: GoogleSignOut = {
  isSignedIn: async () => (await socialAuth()).SocialAuthService.googleSignIn.isSignedIn(),
  signOut: async () => (await socialAuth()).SocialAuthService.googleSignIn.signOut(),
};
