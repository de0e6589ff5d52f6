// The system clipboard: one text written at a time. The write is asynchronous on every platform
// (the browser may refuse it without a user gesture or permission), so callers report success
// only once the promise resolved.
import { Capacitor } from '@capacitor/core';

export interface AppClipboard {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard. */
export class WebClipboard implements AppClipboard {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      throw new Error('The clipboard is not available');
    }
    await navigator.clipboard.writeText(text);
  }
}

/** The Android clipboard through the Capacitor plugin (loaded on first use). */
export class NativeClipboard implements AppClipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

/** Keeps what was written (tests); `refuse` makes the next writes fail. */
export class MemoryClipboard implements AppClipboard {
  text: string | null = null;
  refuse = false;

  writeText(text: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('Clipboard write refused'));
    this.text = text;
    return Promise.resolve();
  }
}

let installed: AppClipboard | null = null;

export function setClipboard(clipboard: AppClipboard | null): void {
  installed = clipboard;
}

export function appClipboard(): AppClipboard {
  installed ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard();
  return installed;
}
