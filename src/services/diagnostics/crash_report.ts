import { maskedConsole } from "#/utils/helper.secret_mask";

type Sink = (error: unknown, context: string) => void;

// No outside service: debug builds print the report (its stack or text, every secret masked, card numbers in
// error texts too), release builds keep quiet.
const consoleSink: Sink = (error, context) => {
  if (import.meta.env.DEV) maskedConsole.error(`[crash] ${context}:`, error);
};

let sink: Sink = consoleSink;

// The app's crash reporter: uncaught errors and failed fire-and-forget work end here. Import it whole
// (`import * as CrashReport`), so call sites read `CrashReport.record(…)`.

/** Records one failure; never throws, whatever the sink does. */
export function record(error: unknown, context = "error"): void {
  try {
    sink(error, context);
  } catch {
    // a failing reporter must never disturb the app
  }
}

/** Replaces where reports go (tests); null goes back to the console. */
export function setSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}
