// npx tsx test-server/src/main.ts — serves the test server on 127.0.0.1:$PORT (8787 by default).
import { startTestServer } from "./serve";

const port = Number.parseInt(process.env.PORT ?? "", 10) || 8787;
const quiet = process.env.TEST_SERVER_QUIET === "1";

// Extra app origins (comma-separated) for a checkout that serves the app on other ports.
const extraOrigins = (process.env.TEST_SERVER_ORIGINS ?? "").split(",").filter((origin) => origin !== "");

const server = await startTestServer({ port, extraOrigins });
console.log(`test server on ${server.url} (control API under /__control)`);

if (!quiet) {
  // Path and outcome only: tokens and passwords never reach the console.
  let shown = 0;
  setInterval(() => {
    const entries = server.control.log();
    const fresh = entries.filter((e) => e.seq > shown);
    for (const e of fresh) console.log(`${e.method} ${e.path} -> ${e.status ?? "-"} ret ${e.retCode ?? "-"}`);
    if (entries.length) shown = entries[entries.length - 1].seq;
  }, 500).unref();
}

const stop = () => {
  server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
