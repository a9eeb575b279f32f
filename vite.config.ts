import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// `--mode gallery` builds the UI kit's development gallery into dist-gallery; the app's own build
// never includes it.
/** The push plug-in's browser half, which the app never loads, imports the Firebase JS SDK: a stub stands in. */
export const firebaseSdkStub = {
  "firebase/messaging": resolve(import.meta.dirname, "src/services/platform/push/helper.firebase_sdk_stub.ts"),
};

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: firebaseSdkStub },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build:
    mode === "gallery"
      ? {
          target: "es2022",
          sourcemap: false,
          outDir: "dist-gallery",
          rollupOptions: { input: { gallery: resolve(import.meta.dirname, "gallery.html") } },
        }
      : { target: "es2022", sourcemap: false },
}));
