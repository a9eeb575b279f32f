import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appAlias, runtimeAliases } from "./vite.config";

// Date code must be tested away from UTC.
process.env.TZ = "America/Vancouver";

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      appAlias,
      ...runtimeAliases,
      // Testing Library's main file is CommonJS, whose require() no alias reaches: its ES build then.
      ...(runtimeAliases.length > 0
        ? [
            {
              find: /^@testing-library\/react$/,
              replacement: resolve(
                import.meta.dirname,
                "node_modules/@testing-library/react/dist/@testing-library/react.esm.js",
              ),
            },
          ]
        : []),
    ],
  },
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
    // Libraries that import React go through the aliases too when the runtime is switched.
    server: {
      deps: {
        inline: [
          /@material\/material-color-utilities/,
          "@aparajita/capacitor-biometric-auth",
          ...(runtimeAliases.length > 0 ? [/@testing-library\/react/, /@tanstack\/react-virtual/] : []),
        ],
      },
    },
    restoreMocks: true,
    // The whole suite runs in parallel; a loaded machine must not turn a slow test into a failure.
    testTimeout: 15_000,
    env: { TZ: "America/Vancouver" },
  },
});
