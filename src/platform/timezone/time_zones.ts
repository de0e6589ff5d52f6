// The time-zone database. The JavaScript runtime carries its own (Intl and Date follow the
// device's zone), so initialising it is a no-op; the step stays so start-up keeps its order and
// a platform that needs a database has one place to load it.

export interface TimeZones {
  /** Synchronous, as at start-up. */
  initializeTimeZones(): void;
  /** The device's zone name ("America/New_York"), or "UTC" when the runtime cannot tell. */
  localZone(): string;
}

export class RuntimeTimeZones implements TimeZones {
  initializeTimeZones(): void {
    // Nothing to load.
  }

  localZone(): string {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    } catch {
      return 'UTC';
    }
  }
}

let installed: TimeZones | null = null;

export function timeZones(): TimeZones {
  installed ??= new RuntimeTimeZones();
  return installed;
}
