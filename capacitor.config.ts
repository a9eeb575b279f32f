import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tavio.app",
  appName: "Tavio",
  webDir: "dist",
  // Changing the scheme later would wipe the web view's stored data.
  server: { androidScheme: "https" },
};

export default config;
