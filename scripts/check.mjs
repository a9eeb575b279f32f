// Runs every check in order (typecheck, lint, unit and component tests, the release bundle's canary check,
// end-to-end tests),
// goes on after a failing stage so one run shows everything, and ends with one summary line.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { summarize } from "./summary.mjs";

const reports = "reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const stages = [
  { name: "typecheck", cmd: ["npx", "tsc", "-b"] },
  { name: "lint", cmd: ["npx", "biome", "check", "."] },
  {
    name: "unit",
    cmd: ["npx", "vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${reports}/vitest.json`],
    env: { NO_COLOR: "1" },
  },
  { name: "bundle", cmd: ["node", "scripts/check_bundle.mjs"] },
  { name: "e2e", cmd: ["npx", "playwright", "test"] },
];

const failedStages = [];
for (const stage of stages) {
  console.log(`\n=== ${stage.name} ===`);
  const result = spawnSync(stage.cmd[0], stage.cmd.slice(1), {
    stdio: "inherit",
    env: { ...process.env, ...(stage.env ?? {}) },
  });
  if (result.status !== 0) failedStages.push(stage.name);
}

const { passed, failed } = summarize(reports, failedStages);
if (failedStages.length > 0) console.log(`\nFailing stages: ${failedStages.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStages.length > 0 || failed > 0 ? 1 : 0);
