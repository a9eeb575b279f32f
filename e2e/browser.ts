import { execFileSync } from "node:child_process";
import type { LaunchOptions } from "@playwright/test";
import { ports } from "./ports";

// Debian's chromium from PATH (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found on PATH; install it or set CHROMIUM_PATH");
}

// One comma-separated list: the fixtures' hosts go to the test server, every other outside host fails.
const hostRules = [
  `MAP img.example.test 127.0.0.1:${ports.server}`,
  `MAP www.example.test 127.0.0.1:${ports.server}`,
  "MAP * ~NOTFOUND",
  "EXCLUDE localhost",
  "EXCLUDE 127.0.0.1",
].join(", ");

/** How every test's browser starts; `extraArgs` add to its switches (a fake camera, say). */
export function launchOptions(extraArgs: readonly string[] = []): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // No look-ups outside this machine.
      `--host-resolver-rules=${hostRules}`,
      ...extraArgs,
    ],
  };
}
