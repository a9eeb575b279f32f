import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach } from "vitest";
import { loadAllTranslations } from "./src/i18n/translation_tables";
import { setHttpTransport } from "./src/services/server/transport/http_transport";
import { unansweredTransport } from "./src/test_support/unanswered_transport";

// The layers meet through the ports start-up installs; every test file starts wired the same way. Loaded once
// the test file's own module mocks are in place, so they apply to what the wiring pulls in too.
beforeAll(async () => {
  (await import("./src/app/wiring_views")).wireViews();
});

// The suite runs in parallel on every core; a screen that draws in 1.5 s on a loaded machine is not a fault, so
// finds and waits give it 5 s (a real miss still fails, only later).
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  setHttpTransport(unansweredTransport);
});

// Tests never reach the internet: any address but this machine fails at once, as it would offline.
const realFetch = globalThis.fetch.bind(globalThis);
const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(input instanceof Request ? input.url : String(input));
  if (!loopbackHosts.has(url.hostname)) return Promise.reject(new TypeError(`fetch failed: offline (${url.host})`));
  return realFetch(input, init);
};

afterEach(() => {
  cleanup();
});

// The app loads each language's table on demand; tests start with all three in memory (the loading itself has
// its own tests with fresh modules).
await loadAllTranslations();

// Dialog views load on first use in the app; tests draw them at once. Loaded after the test file's own imports,
// so the file's module mocks apply to them too.
beforeAll(async () => {
  await import("./src/widgets/dialogs/widget.d_dialog");
  await import("./src/widgets/dialogs/widget.d_banned_dialog");
  const { preloadLazyViews } = await import("./src/widgets/helper.lazy_view");
  await preloadLazyViews();
});

// The app opens on the home page, whose code loads beside start-up; tests that mount the app find it loaded,
// as a second start would.
beforeAll(async () => {
  await import("./src/views/home_pages");
});
