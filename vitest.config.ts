import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appAlias } from "./vite.config";

// Date code must be tested away from UTC.
process.env.TZ = "America/Vancouver";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [appAlias] },
  test: {
    environment: "happy-dom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "packages/*/src/**/*.test.{ts,tsx}",
      "test-server/src/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["./vitest.setup.ts"],
    // These packages' ES builds import their own files without extensions, which only a bundler resolves.
    server: { deps: { inline: [/@material\/material-color-utilities/, "@aparajita/capacitor-biometric-auth"] } },
    restoreMocks: true,
    // The whole suite runs in parallel; a loaded machine must not turn a slow test into a failure.
    testTimeout: 15_000,
    hookTimeout: 30_000,
    env: { TZ: "America/Vancouver" },
  },
});
