// Builds the app the way it is released, with canary variables in the environment, and looks for them in the
// bundle: a setting the app reads must reach it, any other VITE_ variable of the build machine must not.
// Writes reports/bundle.json ({ passed, failed, cases }) for the summary line; exits 1 when a case fails.
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const reports = "reports";
const canary = (name) => `${name}-${randomBytes(8).toString("hex")}`;
const setting = canary("app-name-canary");
const secret = canary("build-machine-canary");
const outDir = mkdtempSync(join(tmpdir(), "tavio-bundle-"));

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const cases = [];
try {
  const build = spawnSync(
    "npx",
    ["vite", "build", "--mode", "production", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_APP_NAME: setting, VITE_BUILD_MACHINE_SECRET: secret },
    },
  );
  if (build.status !== 0) {
    cases.push({ name: "the release build succeeds", passed: false });
  } else {
    const bundle = filesUnder(outDir).map((file) => readFileSync(file, "latin1"));
    const found = (text) => bundle.some((content) => content.includes(text));
    cases.push({ name: "a setting the app reads (VITE_APP_NAME) reaches the bundle", passed: found(setting) });
    cases.push({
      name: "a variable the app does not read (VITE_BUILD_MACHINE_SECRET) stays out of the bundle",
      passed: !found(secret) && !found("VITE_BUILD_MACHINE_SECRET"),
    });
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

for (const { name, passed } of cases) console.log(`${passed ? "✓" : "✘"} ${name}`);
const passed = cases.filter((c) => c.passed).length;
const failed = cases.length - passed;
mkdirSync(reports, { recursive: true });
writeFileSync(join(reports, "bundle.json"), JSON.stringify({ passed, failed, cases }, null, 2));
process.exit(failed > 0 ? 1 : 0);
