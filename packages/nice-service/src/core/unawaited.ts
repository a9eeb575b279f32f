type Reporter = (error: unknown, context: string) => void;

let reporter: Reporter = (error, context) => console.error(`${context}:`, error);

/** Where fire-and-forget failures go; start-up points this at the crash reporter. */
export function setUnawaitedReporter(next: Reporter): void {
  reporter = next;
}

/**
 * Reports a failure the package caught and went on from (a listener, a navigator observer, a page that failed to
 * build) to the same reporter, so the app's crash reporter sees it with its secrets masked. Never throws.
 */
export function reportFailure(error: unknown, context: string): void {
  try {
    reporter(error, context);
  } catch {
    // a broken reporter must not break what it reports on
  }
}

/** Starts a promise without awaiting it; a failure is reported once and never left unhandled. */
export function unawaited(promise: Promise<unknown> | unknown, context = "unawaited"): void {
  Promise.resolve(promise).catch((error: unknown) => {
    try {
      reporter(error, context);
    } catch {
      // a broken reporter must not turn into an unhandled rejection
    }
  });
}
