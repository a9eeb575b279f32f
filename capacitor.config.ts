import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tavio.app",
  appName: "Tavio",
  webDir: "dist",
  // Changing the scheme later would wipe the web view's stored data.
  server: { androidScheme: "https" },
  // The status-bar icon of the app's own notifications (res/drawable/ic_stat_fcm.xml).
  plugins: { LocalNotifications: { smallIcon: "ic_stat_fcm" } },
};

export default config;
