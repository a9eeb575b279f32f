/**
 * The developer switches and request log as the records see them: a server result logs itself and opens its
 * debug dialog only on a developer device with the developer options on. The developer services install
 * themselves at start-up (`installDiagnostics`); until then nothing is logged.
 */
export interface Diagnostics {
  /** A developer device with the developer options on. */
  readonly isDebugOn: boolean;
  readonly isDevDevice: boolean;
  /** Keeps a server result (a `DSRes`) in the request log. */
  log(result: unknown): void;
}

const off: Diagnostics = { isDebugOn: false, isDevDevice: false, log: () => {} };

let installed: Diagnostics = off;

export function diagnostics(): Diagnostics {
  return installed;
}

export function installDiagnostics(next: Diagnostics | null): void {
  installed = next ?? off;
}
