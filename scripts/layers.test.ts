// The layer rule of docs/architecture.md, checked on every import line of the app and its packages: a file may
// import its own layer and the layers below it, never one above, and no cycle of value imports may span layers.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Reads the source files under src and packages, turns their import statements into edges between
 * project files, and gives each file a rank by its folder. The tests then compare the ranks at
 * both ends of an edge and search the edges for cycles. Paths are kept relative to this folder
 * with forward slashes, because the layer prefixes are matched as plain text.
 */
const root = resolve(import.meta.dirname, "..");

/** Bottom to top; a folder belongs to the first entry whose prefix it starts with (most specific first). */
const layers: readonly { readonly name: string; readonly paths: readonly string[] }[] = [
  { name: "utility package", paths: ["packages/nice-service/", "packages/dummy-gen/", "packages/union-pay/"] },
  { name: "app utilities and config", paths: ["src/utils/", "src/config/", "src/i18n/"] },
  {
    name: "device adapters",
    paths: [
      "src/services/platform/",
      "src/services/device/",
      "src/services/diagnostics/",
      "src/services/location/",
      "src/services/biometric/",
    ],
  },
  { name: "records", paths: ["src/models/"] },
  {
    name: "device store and app helpers",
    paths: ["src/services/storage/", "src/services/developer/", "src/services/app_helpers/"],
  },
  { name: "transport and session", paths: ["src/services/server/"] },
  { name: "operations", paths: ["src/services/operations/"] },
  { name: "holders", paths: ["src/services/_providers/", "src/services/pop_ups/"] },
  {
    name: "flows",
    paths: [
      "src/services/flows/",
      "src/services/push/",
      "src/services/notifications/",
      "src/services/deep_links/",
      "src/services/language/",
    ],
  },
  { name: "kit and shared views", paths: ["packages/dolvan-ui/", "src/theme/", "src/widgets/"] },
  { name: "screens", paths: ["src/views/"] },
  { name: "app shell", paths: ["src/app/", "src/dev/", "src/main.tsx", "src/di.ts"] },
];

/** Imports allowed against the rule, each with its reason. Keep it empty. */
const exceptions: readonly { readonly from: string; readonly to: string; readonly reason: string }[] = [];

/**
 * Maps each workspace package name to its entry file. A package missing here would count as an
 * outside one, and imports of it would go unchecked.
 */
const packages: Readonly<Record<string, string>> = {
  "@tavio/nice-service": "packages/nice-service/src/index.ts",
  "@tavio/dolvan-ui": "packages/dolvan-ui/src/index.ts",
  "@tavio/dummy-gen": "packages/dummy-gen/src/index.ts",
  "@tavio/union-pay": "packages/union-pay/src/index.ts",
};

function isTestCode(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || path.startsWith("src/test_support/");
}

/**
 * The recursive calls all push into the same array. Test code is left out, so tests may import
 * from any layer.
 */
function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (entry.name !== "node_modules") sourceFiles(path, found);
    } else if (/\.tsx?$/.test(entry.name) && !isTestCode(path)) {
      found.push(path);
    }
  }
  return found;
}

/**
 * Returns the layer's position in the list, which serves as its rank: a file in src/views/ gets
 * 10. A file without a layer throws, so a new folder cannot slip past the rule.
 */
function layerOf(path: string): number {
  const index = layers.findIndex((layer) => layer.paths.some((prefix) => path.startsWith(prefix)));
  if (index < 0) throw new Error(`${path} belongs to no layer: add its folder to the list`);
  return index;
}

/**
 * Tried in this order; the empty entry covers specifiers that already name the file in full.
 */
const extensions = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function resolveFile(base: string): string | null {
  for (const extension of extensions) {
    const candidate = base + extension;
    // The check for a regular file matters for folder imports: the bare path exists but is a
    // directory, so the search goes on to its index file.
    if (existsSync(join(root, candidate)) && statSync(join(root, candidate)).isFile()) return candidate;
  }
  return null;
}

/** The project file an import names; null for outside packages and assets. */
function target(from: string, specifier: string): string | null {
  if (specifier in packages) return packages[specifier] ?? null;
  let base: string;
  // "#/utils/x" becomes "src/utils/x"; relative specifiers are resolved from the importing file's
  // folder.
  if (specifier.startsWith("#/")) base = `src/${specifier.slice(2)}`;
  else if (specifier.startsWith(".")) base = relative(root, resolve(root, dirname(from), specifier));
  else return null;
  if (/\.(css|svg|png|json)$/.test(base)) return null;
  const file = resolveFile(base);
  // Fails loudly, because returning null would silently drop an edge from the checks.
  if (!file) throw new Error(`${from}: cannot resolve ${specifier}`);
  return file;
}

interface ImportLine {
  readonly from: string;
  readonly to: string;
  /** Erased from the build: `import type`, or only `type` names. */
  readonly typeOnly: boolean;
}

/**
 * Group 2 is the type keyword, group 3 the imported names, which may span several lines, group 4
 * the specifier of a static import or re-export, and group 5 that of a dynamic import.
 */
const importPattern =
  /^\s*(import|export)\s+(type\s+)?([\s\S]*?)\s*from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/gm;

function importsOf(file: string): ImportLine[] {
  const text = readFileSync(join(root, file), "utf8");
  const lines: ImportLine[] = [];
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[4] ?? match[5];
    if (!specifier) continue;
    const to = target(file, specifier);
    if (to === null) continue;
    const names = match[3] ?? "";
    // True for { type A, type B } but not for { type A, b }, which still loads the module. The
    // empty name is accepted because a trailing comma leaves one behind.
    const onlyTypeNames =
      /^\{[\s\S]*\}$/.test(names) &&
      names
        .slice(1, -1)
        .split(",")
        .every((name) => {
          const trimmed = name.trim();
          return trimmed === "" || trimmed.startsWith("type ");
        });
    lines.push({ from: file, to, typeOnly: match[2] !== undefined || (match[5] === undefined && onlyTypeNames) });
  }
  return lines;
}

/**
 * Scanned once while the test file loads, so an import that cannot be resolved stops the run
 * before any test starts.
 */
const files = [...sourceFiles("src"), ...sourceFiles("packages")].filter(
  (file) => !file.startsWith("src/test_support"),
);
const allImports = files.flatMap(importsOf);

function excepted(line: ImportLine): boolean {
  return exceptions.some((exception) => exception.from === line.from && exception.to === line.to);
}

/** Groups of files that import each other in a circle (Tarjan's strongly connected components). */
function cycles(edges: readonly ImportLine[]): string[][] {
  const next = new Map<string, string[]>();
  // Turns the edges into a list of imported files per importer.
  for (const edge of edges) next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  const index = new Map<string, number>();
  // The lowest visit number known to be reachable from a file through files still on the stack. It
  // equals the file's own number only when the file was the first of its group to be reached.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        // Only files still on the stack count. One already taken off belongs to a finished group,
        // which cannot lead back here.
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    // The file is the first of its group, so everything above it on the stack belongs to the group
    // too. For a → b → a, b takes low 0 from a, and both are popped when the visit to a ends.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // Groups of one are files without a cycle. Sorting keeps the failure message independent of
      // the order of visits.
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return groups;
}

describe("the layers", () => {
  it("put every source file in exactly one layer", () => {
    // Guards against a scan that finds little or nothing, which would let the other checks pass
    // without testing anything.
    expect(files.length).toBeGreaterThan(100);
    for (const file of files) expect(() => layerOf(file)).not.toThrow();
  });

  it("never import upwards", () => {
    // Type-only imports count here as well, and imports within one layer pass because their ranks
    // are equal.
    const upward = allImports
      .filter((line) => layerOf(line.to) > layerOf(line.from) && !excepted(line))
      .map(
        (line) => `${line.from} (${layers[layerOf(line.from)]!.name}) → ${line.to} (${layers[layerOf(line.to)]!.name})`,
      );
    expect(upward).toEqual([]);
  });

  it("have no cycle of value imports across layers", () => {
    // Type-only imports are left out because they are gone at run time. A cycle whose files share
    // one layer is accepted.
    const crossing = cycles(allImports.filter((line) => !line.typeOnly)).filter(
      (group) => new Set(group.map(layerOf)).size > 1,
    );
    expect(crossing).toEqual([]);
  });

  it("list only exceptions that are still needed", () => {
    // An exception whose import has disappeared fails here, so the list cannot keep stale entries.
    for (const exception of exceptions) {
      expect(allImports.some((line) => line.from === exception.from && line.to === exception.to)).toBe(true);
    }
  });
});
