import { defineConfig, devices } from "@playwright/test";
import { launchOptions } from "./e2e/browser";
import { ports } from "./e2e/ports";

const appPort = ports.app;
const serverPort = ports.server;
const serverUrl = `http://127.0.0.1:${serverPort}`;

// The e2e build talks to the local test server (a test-mode build may use plain HTTP to 127.0.0.1).
const appEnv = {
  VITE_API_BASE_URL: serverUrl,
  VITE_DEV_BASE_URL: `${serverUrl}/api`,
  VITE_WEB_HOST: "www.example.test",
  // Exposes the session services on window for the tests to log in.
  VITE_E2E: "1",
};

// The UI kit's development gallery, built on its own (never part of the app's build).
const galleryPort = ports.gallery;
// The home modules' development page (never part of the app's build) and the test server that feeds it.
const modulesPagePort = ports.modulesPage;
const modulesServerPort = ports.modulesServer;
// The shared views' development page (never part of the app's build).
const viewsPagePort = ports.viewsPage;

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://127.0.0.1:${appPort}`,
    // A browser on which the app has run before: the language was chosen ("auto", the browser's). The first
    // start's language page has its own test from an empty profile.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${appPort}`,
          localStorage: [{ name: "CapacitorStorage.app_language", value: JSON.stringify("auto") }],
        },
      ],
    },
    trace: "off",
    launchOptions: launchOptions(),
  },
  projects: [
    { name: "phone", use: { browserName: "chromium" }, grepInvert: /@quiet/ },
    // Long-task budgets measure the app, not a machine busy with other tests: these run once the rest are done,
    // one at a time.
    { name: "quiet", use: { browserName: "chromium" }, grep: /@quiet/, dependencies: ["phone"], workers: 1 },
  ],
  webServer: [
    {
      command: "npx tsx test-server/src/main.ts",
      url: `${serverUrl}/`,
      env: { PORT: String(serverPort), TEST_SERVER_QUIET: "1", TEST_SERVER_ORIGINS: `http://127.0.0.1:${appPort}` },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode test --logLevel warn && npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      env: appEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: `npx vite build --mode gallery --logLevel warn && npx vite preview --mode gallery --port ${galleryPort} --strictPort`,
      url: `http://127.0.0.1:${galleryPort}/gallery.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: "npx tsx test-server/src/main.ts",
      url: `http://127.0.0.1:${modulesServerPort}/`,
      env: { PORT: String(modulesServerPort), TEST_SERVER_QUIET: "1" },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode modules --logLevel warn && npx vite preview --mode modules --port ${modulesPagePort} --strictPort`,
      url: `http://127.0.0.1:${modulesPagePort}/modules.html`,
      env: { MODULES_SERVER_URL: `http://127.0.0.1:${modulesServerPort}` },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: `npx vite build --mode views --logLevel warn && npx vite preview --mode views --port ${viewsPagePort} --strictPort`,
      url: `http://127.0.0.1:${viewsPagePort}/views.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
