import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

/** The push plug-in's browser half, which the app never loads, imports the Firebase JS SDK: a stub stands in. */
const firebaseSdkStub = {
  "firebase/messaging": resolve(import.meta.dirname, "src/services/platform/push/helper.firebase_sdk_stub.ts"),
};

/** "#/…" is the app's source root, so an import line shows which layer it reaches into. */
export const appAlias = { find: /^#\//, replacement: `${resolve(import.meta.dirname, "src")}/` };

/**
 * The start's own styles are small: written into the built page instead of linked, so the first paint waits for
 * no stylesheet request. The screens' styles still load with their chunks.
 */
function inlineStartStyles(): Plugin {
  return {
    name: "tavio-inline-start-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*\bhref="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== "asset") return tag;
          const css = String(asset.source);
          // A style element ends at the first "</style" inside it, whatever the CSS means there.
          return /<\/style/i.test(css) ? tag : `<style>${css}</style>`;
        });
      },
    },
  };
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module `from` reaches through static imports (itself included). */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>([from]);
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}

const homeModule = resolve(import.meta.dirname, "src/views/home_pages.ts");

/**
 * The app always opens on the home page, so the code it needs beyond the start bundle is one chunk (with one
 * stylesheet) rather than forty small ones that a phone network fetches a few at a time. Screens that share a
 * module with it import it from that chunk, which is already there.
 */
function homeChunk() {
  let home: Set<string> | undefined;
  return {
    name: (id: string, context: ModuleGraph) => {
      // What the start bundle holds is taken first, by the group before this one.
      home ??= staticClosure(context, homeModule);
      return home.has(id) ? "home_pages" : null;
    },
    debugName: "home_pages",
    includeDependenciesRecursively: false,
  };
}

// `--mode gallery` builds the UI kit's development gallery into dist-gallery, `--mode modules` the home modules'
// development page into dist-modules, `--mode views` the shared views' page into dist-views; the app's own build
// never includes any of them.
export default defineConfig(({ mode }) => {
  const page = (name: string) => ({
    target: "es2022",
    sourcemap: false,
    outDir: `dist-${name}`,
    // Development pages load in one piece.
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: { [name]: resolve(import.meta.dirname, `${name}.html`) } },
  });
  // The modules page asks the local test server for its home answer through its own origin.
  const modulesProxy =
    mode === "modules"
      ? { "/home2": { target: process.env.MODULES_SERVER_URL ?? "http://127.0.0.1:8787", changeOrigin: true } }
      : undefined;
  return {
    plugins: [react(), inlineStartStyles()],
    resolve: {
      alias: [appAlias, ...Object.entries(firebaseSdkStub).map(([find, replacement]) => ({ find, replacement }))],
    },
    server: { host: "127.0.0.1", port: 5173, proxy: modulesProxy },
    preview: { host: "127.0.0.1", port: 4173, proxy: modulesProxy },
    build:
      mode === "gallery" || mode === "modules" || mode === "views"
        ? page(mode)
        : // The app runs in Chromium web views and browsers, which preload modules themselves: no polyfill.
          {
            target: "es2022",
            sourcemap: false,
            modulePreload: { polyfill: false },
            rolldownOptions: {
              output: {
                // What the entry loads stays one file, as without groups.
                codeSplitting: { groups: [{ name: "index", tags: ["$initial"] }, homeChunk()] },
              },
            },
          },
  };
});
