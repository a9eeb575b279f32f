// Runs the app in the browser for development against the local test server. Stops everything on Ctrl-C.
import { spawn } from "node:child_process";

const serverPort = process.env.PORT || "8787";
const serverUrl = `http://127.0.0.1:${serverPort}`;

// Build settings of the app for the local server: both environments on it, its web host for links and QR codes.
const appEnv = {
  VITE_API_BASE_URL: serverUrl,
  VITE_DEV_BASE_URL: `${serverUrl}/api`,
  VITE_WEB_HOST: "www.example.test",
};

const children = [];

function run(name, cmd, args, env = {}) {
  // Each child leads its own process group, so stopping it also stops what npx started under it.
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env }, detached: true });
  child.on("exit", (code) => {
    console.log(`${name} exited (${code ?? "signal"})`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

function shutdown(code) {
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      child.kill("SIGTERM");
    }
  }
  process.exit(code);
}

process.on("SIGINT", () => shutdown(0));
process.on("SIGTERM", () => shutdown(0));

run("test server", "npx", ["tsx", "test-server/src/main.ts"], { PORT: serverPort });
run("app", "npx", ["vite", "--host", "127.0.0.1", "--port", "5173", "--strictPort"], appEnv);
