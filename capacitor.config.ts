import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build in dist/.
const config: CapacitorConfig = {
  appId: 'app.brevimo.prep',
  appName: 'Brevimo AP Prep',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
