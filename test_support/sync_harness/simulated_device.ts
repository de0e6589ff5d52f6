// One of the two phones: its disk (a SQLite file in a folder of its own, a preference map, a
// secure store) outlives its processes; its network is a `FaultyTransport` of its own. Each
// process is a fresh module graph of the app (see device_process.ts), so the static facades
// of one device never see the other's storage or the state of an earlier process.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { vi } from 'vitest';
import { FetchHttpClient } from '../../src/platform/http/fetch_http_client';
import { MemoryPreferenceBackend } from '../../src/platform/preferences/preference_backend';
import { MemorySecureStore } from '../../src/platform/secure_store/secure_store';
import { NodeSqliteDriver } from '../../src/platform/sqlite/node_sqlite_driver';
import type { AppProcess, WriteStore } from './device_process';
import { FaultyTransport, type NetworkTally } from './faulty_transport';
import { halfWrittenTables, integrityOf } from './invariants';
import {
  KillableSqliteDriver,
  KillSwitch,
  databaseFile,
  killablePreferences,
  killableSecureStore,
} from './process_kill';
import type { Prng } from './prng';
import { trace } from './trace';

/** What the checks after each kill found. */
export interface KillFindings {
  kills: number;
  cutReplacements: number;
  corrupt: string[];
  halfWritten: string[];
}

export interface DeviceOptions {
  readonly index: number;
  readonly baseUrl: string;
  readonly prng: Prng;
  readonly tally: NetworkTally;
  readonly findings: KillFindings;
  /** A fresh access token of the account (the password grant's result). */
  readonly issueToken: () => string;
  readonly answerTimeoutMs: number;
}

const databaseName = 'brevimo.db';

export class SimulatedDevice {
  readonly directory = mkdtempSync(path.join(tmpdir(), 'brevimo-sync-'));
  readonly file = databaseFile(this.directory, databaseName);
  private readonly preferences = new MemoryPreferenceBackend();
  private readonly secure = new MemorySecureStore();
  readonly transport: FaultyTransport;
  private kill = new KillSwitch();
  private driver: KillableSqliteDriver | null = null;
  private process: AppProcess | null = null;
  private ready: Promise<void> = Promise.resolve();
  private markers = 0;
  /** Operations that failed with an error (not an invariant: the app may refuse). */
  readonly errors: string[] = [];
  private killsArmed = false;
  private signInTurn: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: DeviceOptions) {
    this.transport = new FaultyTransport(
      new FetchHttpClient(),
      options.prng.fork(),
      options.tally,
      options.answerTimeoutMs * 2,
      `d${options.index}`,
    );
  }

  /** Starts the first process. */
  start(): Promise<void> {
    this.ready = this.boot();
    return this.ready;
  }

  private async boot(): Promise<void> {
    const kill = new KillSwitch();
    this.kill = kill;
    this.driver = new KillableSqliteDriver(
      new NodeSqliteDriver(this.directory),
      this.file,
      kill,
      this.options.prng.fork(),
    );
    this.signInTurn = Promise.resolve();
    vi.resetModules();
    const { bootProcess } = await import('./device_process');
    this.process = await bootProcess({
      driver: this.driver,
      preferences: killablePreferences(this.preferences, kill),
      secure: killableSecureStore(this.secure, kill),
      http: this.transport.forProcess(kill),
      baseUrl: this.options.baseUrl,
      answerTimeoutMs: this.options.answerTimeoutMs,
    });
    void kill.died.then(() => {
      this.ready = this.recover();
    });
  }

  /** After a kill: checks the disk as the next process finds it, then starts that process. */
  private async recover(): Promise<void> {
    const { findings } = this.options;
    findings.kills += 1;
    const where = await this.kill.died;
    trace(() => `d${this.options.index} killed at ${where}`);
    this.process?.dispose();
    this.process = null;
    const integrity = integrityOf(this.file);
    if (integrity !== 'ok') findings.corrupt.push(`device ${this.options.index}: ${integrity}`);
    const cut = this.driver?.interrupted ?? null;
    if (cut !== null) {
      findings.cutReplacements += 1;
      const bad = halfWrittenTables(this.file, cut);
      if (bad.length > 0) {
        findings.halfWritten.push(
          `device ${this.options.index}: ${bad.join(', ')} (${cut.statementsRun} of ${cut.statementsTotal} statements ran)`,
        );
      }
    }
    await this.boot();
  }

  /** Runs `work` on the live process; settles when it ends or the process dies under it. */
  private async onProcess(work: (process: AppProcess) => Promise<unknown>): Promise<void> {
    await this.ready;
    const process = this.process;
    if (process === null) return;
    const kill = this.kill;
    try {
      await Promise.race([work(process), kill.died]);
    } catch (error) {
      if (!kill.isDead) this.errors.push(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Signs in when nobody is: one sign-in at a time, and no study or push starts while one runs
   * (the user is on the sign-in page then). A push already under way goes on.
   */
  private signedIn(process: AppProcess): Promise<boolean> {
    const check = this.signInTurn.then(async () => {
      if (await process.isSignedIn()) return true;
      return process.signIn(this.options.issueToken());
    });
    this.signInTurn = check.catch(() => false);
    return check;
  }

  write(store: WriteStore): Promise<void> {
    return this.onProcess(async (process) => {
      if (!(await this.signedIn(process))) return;
      this.markers += 1;
      const marker = `m-d${this.options.index}-${this.markers}`;
      trace(() => `d${this.options.index} writes ${marker} (${store})`);
      await process.write(store, marker);
      trace(() => `d${this.options.index} wrote ${marker}`);
    });
  }

  /** Starts one write per store, `spacingMs` apart; settles when all have ended. */
  async writeBurst(stores: readonly WriteStore[], spacingMs: number): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const store of stores) {
      writes.push(this.write(store));
      await new Promise((resolve) =>
        spacingMs === 0 ? setImmediate(resolve) : setTimeout(resolve, spacingMs),
      );
    }
    await Promise.all(writes);
  }

  push(): Promise<void> {
    return this.onProcess(async (process) => {
      if (!(await this.signedIn(process))) return;
      await process.push();
    });
  }

  /** The running process dies at its `afterSteps`-th I/O step from now. */
  armKill(afterSteps: number): Promise<void> {
    return this.onProcess(async () => {
      if (!this.killsArmed) return;
      this.kill.armAfter(afterSteps);
    });
  }

  /** Kills may be armed (the schedule's phase) or not (the closing phase). */
  allowKills(allowed: boolean): void {
    this.killsArmed = allowed;
    if (!allowed) this.kill.disarm();
  }

  /** Waits for a restart under way. */
  settle(): Promise<void> {
    return this.ready;
  }

  /** Signs in if needed and pushes until the backend took the state (faults are off). */
  async bringInLine(): Promise<boolean> {
    let done = false;
    await this.onProcess(async (process) => {
      for (let attempt = 0; attempt < 4 && !done; attempt += 1) {
        if (!(await this.signedIn(process))) continue;
        done = await process.push();
      }
      if (!done) {
        const reports = process.reports.reports.map((report) => String(report.error));
        trace(() => `d${this.options.index} cannot bring its state in line: ${reports.join('; ')}`);
      }
    });
    return done;
  }

  async localMeta(): Promise<unknown> {
    await this.ready;
    return this.process?.localMeta() ?? null;
  }

  async dispose(): Promise<void> {
    this.kill.freeze();
    await this.driver?.release();
    this.process?.dispose();
    this.process = null;
    rmSync(this.directory, { recursive: true, force: true });
  }
}
