import { AuthService } from "#/services/server/auth_service";
import { ServerService } from "#/services/server/server_service";

declare global {
  interface Window {
    /** The session services, for end-to-end tests to log in the way the login page will. */
    __tavioSession?: { AuthService: typeof AuthService; ServerService: typeof ServerService };
  }
}

/** Only an end-to-end build (VITE_E2E=1) exposes the session; every other build drops this code. */
export function exposeSessionForE2E(): void {
  if (import.meta.env.VITE_E2E === "1") window.__tavioSession = { AuthService, ServerService };
}
