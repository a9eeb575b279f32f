import { describe, expect, it } from "vitest";
import { ServerEnv } from "./enum.server_env";

describe("ServerEnv", () => {
  it.each([
    ["dev", ServerEnv.dev],
    ["api", ServerEnv.api],
    ["x", ServerEnv.api],
    ["DEV", ServerEnv.api],
    ["", ServerEnv.api],
    [null, ServerEnv.api],
    [undefined, ServerEnv.api],
    [1, ServerEnv.api],
  ])("fromCode(%j) is %s", (code, env) => {
    expect(ServerEnv.fromCode(code)).toBe(env);
  });

  it("lists production first, with HTTPS base URLs and a development path of /api", () => {
    expect(ServerEnv.values).toEqual([ServerEnv.api, ServerEnv.dev]);
    expect(ServerEnv.api.url).toMatch(/^https:\/\//);
    expect(new URL(ServerEnv.dev.url).pathname).toBe("/api");
    expect(String(ServerEnv.dev)).toBe("ServerEnv.dev");
    expect(ServerEnv.dev.code).toBe("dev");
  });
});
