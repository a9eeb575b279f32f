/** How the browser's stand-in answers: as a passed, refused or missing check, after a delay. */
export interface WebBiometricScript {
  readonly answer: "success" | "fail" | "unsupported";
  readonly delayMs: number;
}

const noCheck: WebBiometricScript = { answer: "unsupported", delayMs: 0 };

/**
 * The browser stand-in's script, on its own so end-to-end tests can set it without loading the identity check's
 * platform code at start.
 */
export const webBiometricScript = {
  script: noCheck,
  /** When the last prompt answered (`performance.now()`), for timing what follows it. */
  answeredAt: null as number | null,

  reset(): void {
    webBiometricScript.script = noCheck;
    webBiometricScript.answeredAt = null;
  },
};
