// What every route module is handed: the state, the content set, the settings and the address.
import type { ContentSet } from './fixtures/content';
import { HttpError, type RequestContext } from './http_kit';
import type { BackendSettings } from './settings';
import type { BackendState, UserRecord } from './state';

export interface AppContext {
  state: BackendState;
  readonly content: ContentSet;
  readonly settings: BackendSettings;
  /** "http://127.0.0.1:port", known once the server listens. */
  readonly baseUrl: () => string;
}

/** The signed-in user of a request; a missing or unknown bearer token answers 401. */
export function authUser(app: AppContext, ctx: RequestContext): UserRecord {
  const header = ctx.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  const user = match?.[1] === undefined ? undefined : app.state.userForToken(match[1]);
  if (user === undefined) throw new HttpError(401, { message: 'Unauthenticated.' });
  return user;
}
