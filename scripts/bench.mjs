// Builds the app, measures the gzipped JavaScript loaded at start (the built index.html's entry scripts and
// module preloads, with everything they import statically, plus the language table start-up loads: the largest
// of them, since which one depends on the device), and runs the Lighthouse mobile performance audit against
// `vite preview` three times, printing each run and the median of every figure (one run varies too much to judge
// by). Fails when the start JavaScript is over budget. Not part of `npm test`.
import { execFileSync, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const budgetKb = 150;
const lighthouseRuns = 3;
const dist = resolve("dist");

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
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

/** Local script files an HTML page loads at start: module entries and module preloads. */
function startScripts(html) {
  const found = new Set();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) found.add(match[1]);
  for (const match of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(match[0]);
    if (href) found.add(href[1]);
  }
  return [...found].filter((src) => !/^[a-z]+:\/\//i.test(src));
}

/** Static imports and re-exports of a built module (dynamic `import(...)` loads later, so it does not count). */
function staticImports(code) {
  const specifiers = [];
  const pattern = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g;
  for (const match of code.matchAll(pattern)) specifiers.push(match[1]);
  return specifiers.filter((specifier) => specifier.startsWith("."));
}

/** The language tables are chunks of their own ("lang.*.js"); start-up loads one. */
function largestLanguageTable(dist) {
  let largest = null;
  for (const name of readdirSync(join(dist, "assets"))) {
    if (!/^lang\..*\.js$/.test(name)) continue;
    const code = readFileSync(join(dist, "assets", name));
    const zipped = gzipSync(code, { level: 9 }).length;
    if (!largest || zipped > largest.gzip) largest = { file: `assets/${name}`, raw: code.length, gzip: zipped };
  }
  return largest;
}

// Texts only the QR and barcode libraries hold: neither may be in the start bundle (they load with the page).
const codeLibraryMarks = [
  ["qrcode", "No input text"],
  ["jsbarcode", "InvalidInputException"],
];

function startJavaScript(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = new Map();
  const visit = (file) => {
    if (files.has(file)) return;
    const code = readFileSync(file);
    files.set(file, code);
    for (const specifier of staticImports(code.toString("utf8"))) visit(resolve(dirname(file), specifier));
  };
  for (const src of startScripts(html)) visit(join(dist, src.replace(/^\//, "")));
  let raw = 0;
  let gzip = 0;
  const rows = [];
  for (const [file, code] of files) {
    const zipped = gzipSync(code, { level: 9 }).length;
    raw += code.length;
    gzip += zipped;
    rows.push({ file: file.slice(dist.length + 1), kb: zipped / 1024 });
  }
  const table = largestLanguageTable(dist);
  if (table) {
    raw += table.raw;
    gzip += table.gzip;
    rows.push({ file: `${table.file} (language table, the largest)`, kb: table.gzip / 1024 });
  }
  const text = [...files.values()].map((code) => code.toString("utf8")).join("\n");
  const libraries = codeLibraryMarks.filter(([, mark]) => text.includes(mark)).map(([name]) => name);
  return { raw, gzip, rows, libraries };
}

/** A port nothing listens on now (BENCH_PORT when set). */
function freePort() {
  if (process.env.BENCH_PORT) return Promise.resolve(Number(process.env.BENCH_PORT));
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function waitForServer(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`preview did not start at ${url}`);
}

function lighthouse(url) {
  const outDir = mkdtempSync(join(tmpdir(), "tavio-bench-"));
  const report = join(outDir, "report.json");
  const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const result = spawnSync(
    "npx",
    [
      "lighthouse",
      url,
      "--quiet",
      "--only-categories=performance",
      "--form-factor=mobile",
      "--output=json",
      `--output-path=${report}`,
      `--chrome-flags=${flags.join(" ")}`,
    ],
    { stdio: ["ignore", "inherit", "inherit"], env: { ...process.env, CHROME_PATH: chromiumPath() } },
  );
  try {
    if (result.status !== 0) throw new Error(`lighthouse exited with ${result.status}`);
    return JSON.parse(readFileSync(report, "utf8"));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const figureRows = [
  { label: "performance score", key: "score", show: (value) => String(Math.round(value * 100)) },
  { label: "first contentful paint", key: "fcp", show: seconds },
  { label: "largest contentful paint", key: "lcp", show: seconds },
  { label: "speed index", key: "si", show: seconds },
  { label: "total blocking time", key: "tbt", show: (ms) => `${Math.round(ms)} ms` },
  { label: "cumulative layout shift", key: "cls", show: (value) => value.toFixed(3) },
  { label: "time to interactive", key: "tti", show: seconds },
  { label: "scripts' download (simulated link)", key: "download", show: (ms) => `${Math.round(ms)} ms` },
  { label: "script parse and compile", key: "parse", show: (ms) => `${Math.round(ms)} ms` },
  { label: "script run", key: "run", show: (ms) => `${Math.round(ms)} ms` },
  { label: "style, layout and paint", key: "render", show: (ms) => `${Math.round(ms)} ms` },
];

/**
 * Where the start's time goes, from the audit's trace: the scripts' download over the simulated link (their
 * transferred bytes at its throughput), the main thread's parse and compile, run, and first render (style,
 * layout, paint and compositing), each in milliseconds under the audit's throttling.
 */
function breakdown(lhr) {
  const { throughputKbps } = lhr.configSettings.throttling;
  const requests = lhr.audits["network-requests"]?.details?.items ?? [];
  const scriptBytes = requests
    .filter((item) => item.resourceType === "Script")
    .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  const groups = new Map(
    (lhr.audits["mainthread-work-breakdown"]?.details?.items ?? []).map((item) => [item.group, item.duration]),
  );
  const group = (name) => groups.get(name) ?? 0;
  return {
    download: throughputKbps > 0 ? (scriptBytes * 8) / throughputKbps : Number.NaN,
    parse: group("scriptParseCompile"),
    run: group("scriptEvaluation"),
    render: group("styleLayout") + group("paintCompositeRender"),
  };
}

/** The figures of one Lighthouse report (NaN where the audit gave none). */
function figures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const time = breakdown(lhr);
  return {
    download: time.download,
    parse: time.parse,
    run: time.run,
    render: time.render,
    score: lhr.categories.performance.score ?? Number.NaN,
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    si: value("speed-index"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
    tti: value("interactive"),
  };
}

/** The middle value of the runs that gave one (NaN when none did). */
function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const size = startJavaScript(dist);
console.log("\nJavaScript loaded at start (gzip):");
for (const row of size.rows) console.log(`  ${row.file}  ${row.kb.toFixed(1)} KB`);
const startKb = size.gzip / 1024;
console.log(`  total ${startKb.toFixed(1)} KB gzip (${(size.raw / 1024).toFixed(1)} KB raw), budget ${budgetKb} KB`);
console.log(`  code libraries at start: ${size.libraries.length === 0 ? "none" : size.libraries.join(", ")}`);

// ---------- the payment code after the identity check ----------
// An end-to-end build against the local test server over 127.0.0.1, chromium at phone size: ten times, a new
// user opens the payment code, the scripted identity check answers after 400 ms, and the time from that answer
// to the code's QR on screen (the first frame after it is drawn) is taken. Scripts that arrive after the answer
// are counted too: the code libraries must already be there while the prompt is open.
const payCodeBudgetMs = 100;
const payCodeRuns = 10;

function waitForExit(child) {
  return new Promise((done) => child.once("exit", done));
}

async function payCodeTiming() {
  const serverPort = await freePort();
  const appPort = await freePort();
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const outDir = mkdtempSync(join(tmpdir(), "tavio-bench-app-"));
  const build = spawnSync(
    "npx",
    ["vite", "build", "--mode", "test", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    {
      stdio: "inherit",
      env: {
        ...process.env,
        VITE_API_BASE_URL: serverUrl,
        VITE_DEV_BASE_URL: `${serverUrl}/api`,
        VITE_WEB_HOST: "www.example.test",
        VITE_E2E: "1",
      },
    },
  );
  if (build.status !== 0) throw new Error("the end-to-end build failed");
  const children = [
    spawn("npx", ["tsx", "test-server/src/main.ts"], {
      stdio: ["ignore", "ignore", "inherit"],
      detached: true,
      env: {
        ...process.env,
        PORT: String(serverPort),
        TEST_SERVER_QUIET: "1",
        TEST_SERVER_ORIGINS: `http://127.0.0.1:${appPort}`,
      },
    }),
    spawn(
      "npx",
      [
        "vite",
        "preview",
        "--outDir",
        outDir,
        "--port",
        String(appPort),
        "--strictPort",
        "--host",
        "127.0.0.1",
        "--bypass-lock",
      ],
      {
        stdio: ["ignore", "ignore", "inherit"],
        detached: true,
      },
    ),
  ];
  const { chromium, devices } = await import("@playwright/test");
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    await waitForServer(`${serverUrl}/`, 30_000);
    await waitForServer(`http://127.0.0.1:${appPort}/`, 30_000);
    const samples = [];
    const lateScripts = new Set();
    for (let run = 0; run < payCodeRuns; run++) {
      const user = await (
        await fetch(`${serverUrl}/__control/create_user`, { method: "POST", body: JSON.stringify({ balance: 10_000 }) })
      ).json();
      const origin = `http://127.0.0.1:${appPort}`;
      // A browser on which the app ran before (its language chosen), so it opens on the home page.
      const storageState = {
        cookies: [],
        origins: [{ origin, localStorage: [{ name: "CapacitorStorage.app_language", value: JSON.stringify("auto") }] }],
      };
      const context = await browser.newContext({ ...devices["Pixel 7"], baseURL: origin, storageState });
      const page = await context.newPage();
      await page.goto("/");
      await page.getByRole("dialog").waitFor();
      await page.keyboard.press("Escape");
      const result = await page.evaluate(
        async ({ phone, password }) => {
          const session = window.__tavioSession;
          await session.AuthService.authLogin({ phone, password });
          await session.ServerService.loadHome();
          session.scriptBiometric({ answer: "success", delayMs: 400 });
          const shown = new Promise((resolve) => {
            const seen = () => {
              if (!document.querySelector("[data-qr-code]")) return false;
              // On screen: the frame after the one that drew it.
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
              return true;
            };
            const observer = new MutationObserver(() => {
              if (seen()) observer.disconnect();
            });
            observer.observe(document.body, { childList: true, subtree: true, attributes: true });
          });
          void session.AppRoutes.toQrShow();
          const shownAt = await shown;
          const answeredAt = session.biometricAnsweredAt();
          const late = performance
            .getEntriesByType("resource")
            .filter((entry) => entry.name.endsWith(".js") && entry.responseEnd > answeredAt)
            .map((entry) => entry.name.replace(/^.*\//, ""));
          return { ms: shownAt - answeredAt, late };
        },
        { phone: user.phone, password: user.password },
      );
      samples.push(result.ms);
      for (const name of result.late) lateScripts.add(name);
      await context.close();
    }
    samples.sort((a, b) => a - b);
    const median = (samples[4] + samples[5]) / 2;
    return { median, samples, lateScripts };
  } finally {
    await browser.close();
    for (const child of children) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
    await Promise.all(children.map((child) => (child.exitCode === null ? waitForExit(child) : null)));
    rmSync(outDir, { recursive: true, force: true });
  }
}

let payCodeFailed = false;
try {
  const timing = await payCodeTiming();
  console.log("\nPayment code after the identity check (chromium, phone size, local server):");
  console.log(`  median ${timing.median.toFixed(1)} ms of ${payCodeRuns} runs, budget ${payCodeBudgetMs} ms`);
  console.log(`  runs ${timing.samples.map((ms) => ms.toFixed(0)).join(", ")} ms`);
  const late = [...timing.lateScripts];
  console.log(`  scripts loaded after the check answered: ${late.length === 0 ? "none" : late.join(", ")}`);
  if (timing.median > payCodeBudgetMs || late.length > 0) payCodeFailed = true;
} catch (error) {
  console.error(`\nPayment code timing failed: ${error instanceof Error ? error.message : error}`);
  payCodeFailed = true;
}

const port = await freePort();
const preview = spawn(
  "npx",
  ["vite", "preview", "--port", String(port), "--strictPort", "--host", "127.0.0.1", "--bypass-lock"],
  { stdio: ["ignore", "ignore", "inherit"], detached: true },
);
let failed = false;
try {
  const url = `http://127.0.0.1:${port}/`;
  await waitForServer(url, 30_000);
  const runs = [];
  for (let i = 0; i < lighthouseRuns; i++) runs.push(figures(lighthouse(url)));
  console.log(`\nLighthouse (mobile, median of ${lighthouseRuns} runs):`);
  for (const { label, key, show } of figureRows) {
    const values = runs.map((run) => run[key]);
    const each = values.map((value) => (Number.isFinite(value) ? show(value) : "n/a")).join(", ");
    const middle = median(values);
    console.log(`  ${label}  ${Number.isFinite(middle) ? show(middle) : "n/a"}  (runs: ${each})`);
  }
  // The start-up goals, told rather than enforced: one machine's audit is not steady enough to fail a run on.
  const goals = [
    ["performance score at least 98", median(runs.map((run) => run.score)) >= 0.98],
    ["first contentful paint at most 1.0 s", median(runs.map((run) => run.fcp)) <= 1000],
    ["largest contentful paint at most 2.0 s", median(runs.map((run) => run.lcp)) <= 2000],
    ["layout shift at most 0.02", median(runs.map((run) => run.cls)) <= 0.02],
  ];
  console.log(`  goals: ${goals.map(([goal, met]) => `${goal} ${met ? "met" : "NOT met"}`).join("; ")}`);
} catch (error) {
  console.error(`\nLighthouse run failed: ${error instanceof Error ? error.message : error}`);
  failed = true;
} finally {
  try {
    process.kill(-preview.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

if (startKb > budgetKb) {
  console.error(`\nOver budget: ${startKb.toFixed(1)} KB of JavaScript at start (at most ${budgetKb} KB).`);
  process.exit(1);
}
if (size.libraries.length > 0) {
  console.error(`\nThe start bundle holds ${size.libraries.join(", ")}: they must load with the payment code page.`);
  process.exit(1);
}
if (payCodeFailed) {
  console.error(`\nThe payment code is over its ${payCodeBudgetMs} ms budget, or its code loaded after the check.`);
  process.exit(1);
}
process.exit(failed ? 1 : 0);
