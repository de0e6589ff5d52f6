// @vitest-environment jsdom
// The release settings of the Android app, read from the files the Android build uses.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { backendBaseUrlOf, releaseBackendBaseUrl, standInBackendBaseUrl } from '../res/app_config';

/**
 * The project root, worked out from this module's own location so that the folder the tests are
 * started in does not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const androidNs = 'http://schemas.android.com/apk/res/android';
const resXml = join(root, 'android/app/src/main/res/xml');

/**
 * DOMParser does not throw on malformed XML but returns a document with a "parsererror" element.
 * Without this check a broken file would look like one that merely lacks the settings.
 */
function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

/**
 * Read while the module loads, so a missing or malformed manifest fails the whole suite before any
 * test runs.
 */
const manifest = xml(join(root, 'android/app/src/main/AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0]!;

/**
 * Gives null for an absent attribute, so a check such as toBe('false') also demands that the
 * setting is written out.
 */
function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(androidNs, name);
}

/** The xml resource an application attribute names ("@xml/backup_rules"). */
function xmlResource(attribute: string): Document {
  const reference = androidAttribute(application, attribute);
  // Fails on an absent attribute or another kind of resource, so the non-null assertion below
  // holds.
  expect(reference).toMatch(/^@xml\/\w+$/);
  return xml(join(resXml, `${reference!.slice('@xml/'.length)}.xml`));
}

/** The file the Keystore plugin keeps its encrypted entries in, as its Android source names it. */
function secureStoreFile(): string {
  const source = readFileSync(
    join(
      root,
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    ),
    'utf8',
  );
  // Taking the name from the plugin's own source means that an update which renames the store
  // fails here, instead of leaving the backup rules to exclude a file no longer used.
  const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
  expect(name).toBeDefined();
  // Android stores shared preferences under their name plus ".xml", the form the exclude rules
  // must use.
  return `${name}.xml`;
}

/** The plugin packages that the device layers import (the runtime core aside). */
function pluginsImported(): Set<string> {
  const found = new Set<string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        // Static imports put the package name in group 1, dynamic ones in group 2. Only
        // single-quoted names of the plain scope/package form match.
        for (const match of text.matchAll(
          /from '(@[\w-]+\/[\w-]+)'|import\('(@[\w-]+\/[\w-]+)'\)/g,
        )) {
          const name = match[1] ?? match[2]!;
          // Only these scopes count as plugins; one from a new scope goes unnoticed until it is
          // added here.
          if (
            /^@(capacitor|capacitor-community|capacitor-firebase|capawesome|capgo|aparajita)\//.test(
              name,
            )
          ) {
            found.add(name);
          }
        }
      }
    }
  };
  visit(join(root, 'src/platform'));
  found.delete('@capacitor/core');
  return found;
}

describe('the Android release settings', () => {
  it('serves the app over https, allows no plain http, no mixed content, no outside navigation', () => {
    expect(config.server?.androidScheme).toBe('https');
    // `not.toBe(true)` accepts both false and an absent setting, while the two toBeUndefined
    // checks refuse any value.
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
    expect(androidAttribute(application, 'usesCleartextTraffic')).toBe('false');
    // Where a network security configuration applies, Android follows it instead of
    // usesCleartextTraffic, so both have to forbid plain http.
    const network = xmlResource('networkSecurityConfig');
    const base = network.getElementsByTagName('base-config')[0];
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain section overrides the base for its hosts. One without the attribute passes, since
    // it inherits the base value.
    for (const domain of Array.from(network.getElementsByTagName('domain-config'))) {
      expect(domain.getAttribute('cleartextTrafficPermitted')).not.toBe('true');
    }
  });

  it('leaves WebView debugging to debug builds', () => {
    // Capacitor turns it on only for a debuggable build unless the configuration forces it.
    expect(config.android?.webContentsDebuggingEnabled).not.toBe(true);
    expect(androidAttribute(application, 'debuggable')).not.toBe('true');
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    // Starting at "buildTypes" skips an earlier block called release, such as one for signing. The
    // capture ends at the first closing brace, so a nested block placed before the debuggable line
    // would hide it.
    const release = /release\s*\{([^}]*)\}/.exec(gradle.slice(gradle.indexOf('buildTypes')))?.[1];
    expect(release).toMatch(/debuggable false/);
  });

  it('keeps the secure store out of every backup and transfer', () => {
    const secureFile = secureStoreFile();
    // A missing section gives an empty list, so the toContain check fails with a clear message
    // instead of a type error.
    const excluded = (section: Element | undefined) =>
      Array.from(section?.getElementsByTagName('exclude') ?? [])
        .filter((rule) => rule.getAttribute('domain') === 'sharedpref')
        .map((rule) => rule.getAttribute('path'));
    const full = xmlResource('fullBackupContent');
    expect(excluded(full.documentElement)).toContain(secureFile);
    const extraction = xmlResource('dataExtractionRules');
    // The newer rules format has separate sections for cloud backup and device transfer, and an
    // exclusion in one does not cover the other. The older format above keeps its rules directly
    // under the root.
    for (const kind of ['cloud-backup', 'device-transfer']) {
      expect(excluded(extraction.getElementsByTagName(kind)[0]), kind).toContain(secureFile);
    }
  });

  it('carries every plugin a device layer calls, and one receiver of cloud messages', () => {
    // Once includePlugins is set, Capacitor builds in only the plugins it lists. Without the list
    // this set is empty and the first imported plugin fails.
    const included = new Set(config.android?.includePlugins);
    for (const plugin of pluginsImported()) expect(included, plugin).toContain(plugin);
    expect(included).not.toContain('@capacitor/push-notifications');
    expect(included).toContain('@capacitor-firebase/messaging');
  });

  // A configured address wins over the mode's default and loses its trailing slash. With none
  // configured, only "release" among these modes selects the release address; "production", Vite's
  // default build mode, does not.
  it.each([
    [{ MODE: 'release' }, releaseBackendBaseUrl],
    [
      { MODE: 'release', VITE_BACKEND_BASE_URL: 'https://staging.brevimo.app/' },
      'https://staging.brevimo.app',
    ],
    [{ MODE: 'production' }, standInBackendBaseUrl],
    [{ MODE: 'development' }, standInBackendBaseUrl],
    [{}, standInBackendBaseUrl],
    [
      { MODE: 'production', VITE_BACKEND_BASE_URL: 'http://127.0.0.1:40123' },
      'http://127.0.0.1:40123',
    ],
  ])('a build with %j talks to %s', (env, address) => {
    expect(backendBaseUrlOf(env)).toBe(address);
  });

  it('defaults the release backend to https', () => {
    // The pattern also refuses a path or a trailing slash after the host.
    expect(releaseBackendBaseUrl).toMatch(/^https:\/\/[^/]+$/);
  });
});
