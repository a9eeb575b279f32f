/**
 * What the session needs from the app above it. The session decides when a login has ended; what a log-out does
 * (screens, the user, the lists) belongs to the flows, which install these hooks at start-up.
 */
export interface SessionHooks {
  /** The server ended the session (a lasting rejection): log the user out with the login-expired dialog. */
  endSession(): void;
  /** The push token held now: sent with every request, deregistered at log-out. */
  pushToken(): string | null;
  /** A login by password or code succeeded; `isNewUser` is known for a code login only. */
  loggedIn(details: { readonly phone: string; readonly isNewUser: boolean | null }): void;
}

const none: SessionHooks = { endSession: () => {}, pushToken: () => null, loggedIn: () => {} };

let hooks: SessionHooks = none;

export function sessionHooks(): SessionHooks {
  return hooks;
}

export function installSessionHooks(next: SessionHooks | null): void {
  hooks = next ?? none;
}
