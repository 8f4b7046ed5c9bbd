import { Subject } from 'rxjs';

/**
 * What the HTTP stack reads and writes of the signed-in session. Every request
 * notes the generation it started in; an answer of an older generation (a
 * sign-out came in between) must change nothing of the current session.
 */
export interface HttpSession {
  /** Counts the sessions of this run; a sign-out starts the next one. */
  readonly generation: number;
  /** The app token, null while signed out; never logged. */
  readonly token: string | null;
  /** Aborted when the current session ends, so that its requests in flight stop. */
  readonly signal: AbortSignal;
  /** The cookie text for requests to an origin; "" when none was set. */
  cookieFor(origin: string): string;
  /** Keeps a cookie an answer set, unless the session the request started in has ended. */
  storeCookie(origin: string, cookie: string, generation: number): void;
  /** A back end declared the session over; ignored when that session has already ended. */
  expire(msg: string | null, generation: number): void;
}

/** A back end's word that the session of the signed-in user is gone. */
export interface SessionExpired {
  msg: string | null;
}

/** The reason given to requests aborted by the end of their session. */
export class SessionEnded extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEnded';
  }
}

/**
 * The session record shared by the HTTP stack and the user manager. It holds
 * state only: the user manager decides when a session ends and what follows
 * an expiry, which it learns from `expired`.
 */
export class Session implements HttpSession {
  private static _instance: Session | null = null;

  static get instance(): Session {
    Session._instance ??= new Session();
    return Session._instance;
  }

  readonly expired = new Subject<SessionExpired>();
  token: string | null = null;

  /** Session cookie per origin: a cookie goes back only to the origin that set it. */
  private readonly cookies = new Map<string, string>();
  private _generation = 0;
  private controller = new AbortController();

  get generation(): number {
    return this._generation;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  isCurrent(generation: number): boolean {
    return generation === this._generation;
  }

  cookieFor(origin: string): string {
    return this.cookies.get(origin) ?? '';
  }

  setCookie(origin: string, cookie: string): void {
    this.cookies.set(origin, cookie);
  }

  storeCookie(origin: string, cookie: string, generation: number): void {
    if (this.isCurrent(generation)) this.setCookie(origin, cookie);
  }

  expire(msg: string | null, generation: number): void {
    if (this.isCurrent(generation)) this.expired.next({ msg });
  }

  /**
   * Ends the session: forgets the token and every cookie, aborts the requests
   * still in flight and starts the next generation, whose answers alone count.
   */
  end(): void {
    this.token = null;
    this.cookies.clear();
    this._generation += 1;
    const ended = this.controller;
    this.controller = new AbortController();
    ended.abort(new SessionEnded());
  }
}
