/** One short line to the debug console; silent in release builds and in tests. */
export function debugPrint(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== "test") console.debug(line);
}
