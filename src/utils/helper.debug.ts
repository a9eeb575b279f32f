import { maskedConsole } from "./helper.secret_mask";

/** One short line to the debug console, secrets masked; silent in release builds and in tests. */
export function debugPrint(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== "test") maskedConsole.debug(line);
}
