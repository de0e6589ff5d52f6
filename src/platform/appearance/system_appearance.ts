// The system's light or dark appearance, which the "follow the system" theme mode applies.
// The web version watches the `prefers-color-scheme` media query (the Android WebView reports
// the system setting through it as well).

export interface SystemAppearance {
  readonly isDark: boolean;
  /** Calls `listener` with the new value whenever the system switches; returns the unsubscribe. */
  onChange(listener: (isDark: boolean) => void): () => void;
}

export class MemorySystemAppearance implements SystemAppearance {
  private readonly listeners = new Set<(isDark: boolean) => void>();

  constructor(private dark = false) {}

  get isDark(): boolean {
    return this.dark;
  }

  /** Switches the pretend system appearance (tests). */
  set(isDark: boolean): void {
    if (this.dark === isDark) return;
    this.dark = isDark;
    for (const listener of [...this.listeners]) listener(isDark);
  }

  onChange(listener: (isDark: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class WebSystemAppearance implements SystemAppearance {
  private readonly query: MediaQueryList | null;

  constructor() {
    this.query =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-color-scheme: dark)')
        : null;
  }

  get isDark(): boolean {
    return this.query?.matches ?? false;
  }

  onChange(listener: (isDark: boolean) => void): () => void {
    const query = this.query;
    if (!query) return () => undefined;
    const handler = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  }
}

/** The appearance source of this device: the media query where there is one, else light. */
export function platformSystemAppearance(): SystemAppearance {
  return typeof window !== 'undefined' ? new WebSystemAppearance() : new MemorySystemAppearance();
}
