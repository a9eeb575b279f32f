import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Date code must be tested away from UTC.
process.env.TZ = "America/Vancouver";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "happy-dom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "packages/*/src/**/*.test.{ts,tsx}",
      "test-server/src/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    // This plug-in's ES build imports its own files without extensions, which Node cannot resolve.
    server: { deps: { inline: ["@aparajita/capacitor-biometric-auth"] } },
    env: { TZ: "America/Vancouver" },
  },
});
