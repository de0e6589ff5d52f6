// The network between a device and the stand-in backend: an HTTP client over the real one that,
// by the device's seeded generator, delays requests, holds answers past the push's bound (the
// request then reaches the backend late, after later ones: reordering), sends a request twice,
// drops it before it leaves or drops its answer after the backend acted on it, and answers a
// push with 401 in place of the backend. It also notes which study-state pushes the backend
// accepted, with the markers they carried: those changes were acknowledged.
import {
  SocketFailure,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '../../src/platform/http/http_client';
import type { KillSwitch } from './process_kill';
import { trace } from './trace';
import type { Prng } from './prng';

export type NetworkFault =
  'pass' | 'delay' | 'hold' | 'duplicate' | 'dropRequest' | 'dropAnswer' | 'unauthorized';

export const syncPath = '/api/users/me/v2';

/** The markers a sync object carries (entries whose names the harness made). */
export function markersOf(meta: unknown): Set<string> {
  const found = new Set<string>();
  if (typeof meta !== 'object' || meta === null) return found;
  const object = meta as Record<string, unknown>;
  const slugs = (key: string, field: string | null): void => {
    const list = object[key];
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      const value: unknown =
        field === null ? entry : (entry as Record<string, unknown> | null)?.[field];
      if (typeof value === 'string' && value.startsWith('m-')) found.add(value);
    }
  };
  slugs('hidden_cards', 'deck_slug');
  slugs('spaced_repetition', 'deck_slug');
  slugs('practice_qs_results', 'deck_slug');
  slugs('excludedBCCardsInDecks', null);
  return found;
}

/** What the network did, for the run's figures. */
export interface NetworkTally {
  readonly faults: Record<NetworkFault, number>;
  /** 260 answers that reached a device. */
  replaced: number;
  /** Markers of pushes the backend accepted (200 or 201), with the first push's time. */
  readonly acknowledged: Map<string, number>;
}

export function newTally(): NetworkTally {
  return {
    faults: {
      pass: 0,
      delay: 0,
      hold: 0,
      duplicate: 0,
      dropRequest: 0,
      dropAnswer: 0,
      unauthorized: 0,
    },
    replaced: 0,
    acknowledged: new Map(),
  };
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function unauthorized(): HttpResponse {
  return {
    status: 401,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    bodyBytes: new TextEncoder().encode('{"message":"Unauthenticated."}'),
  };
}

export class FaultyTransport implements HttpClient {
  /** Off in the closing phase, when every device brings itself in line. */
  faultsOn = true;
  /** Pushes still to be answered 401 whether faults are on or not (a session ended). */
  private refusedPushes = 0;

  constructor(
    private readonly inner: HttpClient,
    private readonly prng: Prng,
    private readonly tally: NetworkTally,
    private readonly holdMs: number,
    /** The device's name in traces. */
    private readonly name: string,
  ) {}

  /** The same network, as one process sees it: each send is a kill step of that process. */
  forProcess(kill: KillSwitch): HttpClient {
    return { send: (request) => kill.step(`http ${request.method}`, () => this.send(request)) };
  }

  /** The next push is answered 401 in place of the backend, as when the session ended. */
  refuseNextPush(): void {
    this.refusedPushes += 1;
  }

  private chooseFault(request: HttpRequest): NetworkFault {
    const isPush = request.method === 'PATCH' && new URL(request.url).pathname === syncPath;
    if (isPush && this.refusedPushes > 0) {
      this.refusedPushes -= 1;
      return 'unauthorized';
    }
    if (!this.faultsOn) return 'pass';
    return this.prng.weighted<NetworkFault>([
      ['pass', 50],
      ['delay', 16],
      ['hold', isPush ? 6 : 2],
      ['duplicate', 7],
      ['dropRequest', 6],
      ['dropAnswer', 7],
      ['unauthorized', isPush ? 4 : 0],
    ]);
  }

  /** Sends to the backend and notes an accepted push's markers. */
  private async deliver(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.inner.send(request);
    if (request.method === 'PATCH' && new URL(request.url).pathname === syncPath) {
      if (response.status === 200 || response.status === 201) {
        const body = JSON.parse(request.body ?? '{}') as { meta?: unknown };
        const now = Date.now();
        for (const marker of markersOf(body.meta)) {
          if (!this.tally.acknowledged.has(marker)) this.tally.acknowledged.set(marker, now);
        }
      }
    }
    return response;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const fault = this.chooseFault(request);
    this.tally.faults[fault] += 1;
    let response: HttpResponse;
    switch (fault) {
      case 'pass':
        response = await this.deliver(request);
        break;
      case 'delay':
        await sleep(this.prng.int(0, 40));
        response = await this.deliver(request);
        break;
      case 'hold':
        // Sent late and answered later still: the push's bound has passed by then.
        await sleep(this.prng.int(0, this.holdMs));
        response = await this.deliver(request);
        await sleep(this.holdMs);
        break;
      case 'duplicate': {
        const first = this.deliver(request);
        const second = sleep(this.prng.int(0, 30)).then(() => this.deliver(request));
        const [a, b] = await Promise.allSettled([first, second]);
        const chosen = this.prng.chance(0.5) ? a : b;
        if (chosen.status === 'rejected') throw chosen.reason;
        response = chosen.value;
        break;
      }
      case 'dropRequest':
        await sleep(this.prng.int(0, 10));
        throw new SocketFailure('connection reset before the request was sent');
      case 'dropAnswer':
        await this.deliver(request);
        trace(() => `${this.name} ${request.method} answer dropped`);
        throw new SocketFailure('connection reset before the answer arrived');
      case 'unauthorized':
        response = unauthorized();
        break;
    }
    if (response.status === 260) this.tally.replaced += 1;
    if (request.method === 'PATCH') {
      trace(() => {
        const body = JSON.parse(request.body ?? '{}') as {
          meta?: unknown;
          meta_timestamp?: unknown;
        };
        const markers = [...markersOf(body.meta)].join(',');
        return `${this.name} PATCH (${fault}) stamp ${String(body.meta_timestamp)} [${markers}] -> ${response.status}`;
      });
    }
    return response;
  }
}
