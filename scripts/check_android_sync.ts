// After `cap sync android` (the last step of `npm run build`): the Android project holds the web
// build and exactly the plugins the configuration lists, so the APK built from it carries what
// the device layers call and nothing that the configuration leaves out.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config';

const assets = 'android/app/src/main/assets';
const problems: string[] = [];

if (!existsSync(join(assets, 'public/index.html'))) {
  problems.push(`${assets}/public holds no web build`);
}

const synced = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as {
  readonly pkg: string;
}[];
const present = new Set(synced.map((plugin) => plugin.pkg));
const wanted = new Set(config.android?.includePlugins ?? []);
for (const name of wanted)
  if (!present.has(name)) problems.push(`${name} did not reach the Android project`);
for (const name of present)
  if (!wanted.has(name)) problems.push(`${name} is in the Android project but not listed`);

const copied = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8')) as {
  readonly server?: Readonly<Record<string, unknown>>;
};
if (copied.server?.['url'] !== undefined || copied.server?.['allowNavigation'] !== undefined) {
  problems.push('the synced configuration points the WebView outside the app');
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`Android sync: ${problem}`);
  process.exit(1);
}
console.log(`Android sync: the web build and ${present.size} plugins are in android/`);
