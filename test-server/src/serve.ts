/*
 * Puts a test server behind a real HTTP listener and resolves once it is bound, handing back the
 * server's own members plus its address and a close function. The port is read after listening,
 * because a requested 0 is replaced by the one the system assigned.
 */
import type { AddressInfo } from "node:net";
import { createAdaptorServer } from "@hono/node-server";
import { createTestServer, type TestServer } from "./app";
import type { TestServerOptions } from "./state";

export interface RunningTestServer extends TestServer {
  /** e.g. http://127.0.0.1:8787 */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves a new test server over 127.0.0.1; port 0 picks a free one. */
export function startTestServer(
  options: TestServerOptions & { port?: number; hostname?: string } = {},
): Promise<RunningTestServer> {
  const server = createTestServer(options);
  const hostname = options.hostname ?? "127.0.0.1";
  const http = createAdaptorServer({
    fetch: server.app.fetch,
    hostname,
    // Leave the process's own Request and Response alone: tests share it.
    overrideGlobalObjects: false,
  });
  return new Promise((resolve, reject) => {
    // A failed bind, such as a port in use, rejects the promise here.
    http.once("error", reject);
    http.listen(options.port ?? 0, hostname, () => {
      const { port } = http.address() as AddressInfo;
      resolve({
        ...server,
        url: `http://${hostname}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections would otherwise delay the close callback.
            if ("closeAllConnections" in http) http.closeAllConnections();
            http.close(() => done());
          }),
      });
    });
  });
}
