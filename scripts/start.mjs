// Runs the app in the browser for development. Stops everything on Ctrl-C.
import { spawn } from "node:child_process";

const children = [];

function run(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code) => {
    console.log(`${name} exited (${code ?? "signal"})`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exit(code);
}

process.on("SIGINT", () => shutdown(0));
process.on("SIGTERM", () => shutdown(0));

run("app", "npx", ["vite", "--host", "127.0.0.1", "--port", "5173", "--strictPort"]);
