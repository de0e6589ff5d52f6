// Writing text to the system clipboard: the clipboard plugin inside the Android app, the
// asynchronous Clipboard API in a browser. A write settles only once the platform has taken the
// text and rejects when it refused, so callers report success only then.
import { Capacitor } from '@capacitor/core';

export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

export class PluginClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api === undefined) throw new Error('This browser offers no clipboard');
    await api.writeText(text);
  }
}

let installed: Clipboard | null = null;

export function setClipboard(clipboard: Clipboard | null): void {
  installed = clipboard;
}

export function clipboard(): Clipboard {
  installed ??= Capacitor.isNativePlatform() ? new PluginClipboard() : new WebClipboard();
  return installed;
}
