import { tString } from "@tavio/nice-service";
import { maskSecrets, maskSecretsInText } from "#/utils/helper.secret_mask";

type Sink = (error: unknown, context: string) => void;

// What the console shows of a failure: its stack (or text), with every secret masked.
function describe(error: unknown): string {
  if (error instanceof Error) return maskSecretsInText(error.stack ?? String(error));
  return tString(maskSecrets(error));
}

// No outside service: debug builds print the report, release builds keep quiet.
const consoleSink: Sink = (error, context) => {
  if (import.meta.env.DEV) console.error(`[crash] ${context}: ${describe(error)}`);
};

let sink: Sink = consoleSink;

/** The app's crash reporter: uncaught errors and failed fire-and-forget work end here. */
export class CrashReport {
  /** Records one failure; never throws, whatever the sink does. */
  static record(error: unknown, context = "error"): void {
    try {
      sink(error, context);
    } catch {
      // a failing reporter must never disturb the app
    }
  }

  /** Replaces where reports go (tests); null goes back to the console. */
  static setSink(next: Sink | null): void {
    sink = next ?? consoleSink;
  }
}
