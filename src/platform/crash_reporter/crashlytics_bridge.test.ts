/*
 * Checks how JavaScript stack text becomes stack frames and which plugin calls a report turns
 * into. Reports pass through NativeCrashReporter into CrashlyticsBridge, so both layers are tested
 * together. The plugin module is mocked, and its two functions append to one shared list, so a
 * single comparison covers the order of calls, their arguments and the absence of further ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashlyticsBridge, stackFramesOf } from './crashlytics_bridge';
import { NativeCrashReporter } from './native_crash_reporter';

/**
 * vi.mock is moved above the imports; vi.hoisted moves this list up with it, so the mocked
 * functions can refer to it.
 */
const calls = vi.hoisted(() => [] as [string, unknown][]);

vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: {
    log: vi.fn(async (options: unknown) => void calls.push(['log', options])),
    recordException: vi.fn(async (options: unknown) => void calls.push(['exception', options])),
  },
}));

describe('stackFramesOf', () => {
  it.each([
    [
      'a named frame of the WebView',
      '    at loadDecks (https://localhost/assets/home-AB12.js:3:1456)',
      [
        {
          functionName: 'loadDecks',
          fileName: 'https://localhost/assets/home-AB12.js',
          lineNumber: 3,
        },
      ],
    ],
    [
      'an anonymous frame',
      '    at https://localhost/assets/index.js:12:40',
      [
        {
          functionName: '(anonymous function)',
          fileName: 'https://localhost/assets/index.js',
          lineNumber: 12,
        },
      ],
    ],
    [
      'an async method frame',
      '    at async HomeController.refresh (https://localhost/a.js:7:9)',
      [
        {
          functionName: 'async HomeController.refresh',
          fileName: 'https://localhost/a.js',
          lineNumber: 7,
        },
      ],
    ],
    [
      'the other engines\u2019 form',
      'refresh@https://localhost/a.js:7:9\n@https://localhost/a.js:1:1',
      [
        { functionName: 'refresh', fileName: 'https://localhost/a.js', lineNumber: 7 },
        { functionName: '(anonymous function)', fileName: 'https://localhost/a.js', lineNumber: 1 },
      ],
    ],
    [
      'the message line and places-less frames',
      'TypeError: x is undefined\n    at Array.map (<anonymous>)',
      [],
    ],
    ['no stack', undefined, []],
  ])('%s', (_name, stack, frames) => {
    expect(stackFramesOf(stack)).toEqual(frames);
  });
});

describe('CrashlyticsBridge', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('files the information lines, then the exception with its frames and fatal flag', async () => {
    const reporter = new NativeCrashReporter(new CrashlyticsBridge());
    const error = new TypeError('deck is undefined');
    // A fixed text replaces the engine's own stack, whose paths and lines would depend on where
    // the test runs.
    error.stack = 'TypeError: deck is undefined\n    at open (https://localhost/deck.js:4:2)';
    await reporter.recordError({
      error,
      stack: error.stack,
      fatal: true,
      reason: 'opening a deck',
      information: ['Issue ID: 1A2B', 'Active Screen: /deck'],
    });
    // The reason follows the information lines, and the exception comes last because the log lines
    // must be there before it.
    expect(calls).toEqual([
      ['log', { message: 'Issue ID: 1A2B' }],
      ['log', { message: 'Active Screen: /deck' }],
      ['log', { message: 'Reason: opening a deck' }],
      [
        'exception',
        {
          message: 'TypeError: deck is undefined',
          stacktrace: [
            { functionName: 'open', fileName: 'https://localhost/deck.js', lineNumber: 4 },
          ],
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
        },
      ],
    ]);
  });

  it('files an error without a readable stack by its message alone, not fatal', async () => {
    const reporter = new NativeCrashReporter(new CrashlyticsBridge());
    await reporter.recordToolkitError({
      error: 'render failed',
      stack: undefined,
      context: undefined,
    });
    // No context means no log call, and no frames means no stacktrace key. An error that is a
    // plain string becomes the message as it is, without a name in front.
    expect(calls).toEqual([
      [
        'exception',
        {
          message: 'render failed',
          keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
        },
      ],
    ]);
  });
});
