/*
 * Runs the request log through its shared instance and checks the size cap, the order, what a tab
 * lists and counts, and when listeners are told. Small factories build results that differ in one
 * trait (plain, failed, warned or slow); the tests log them and read back `logs` and
 * `totalByStatus`. The instance is static and keeps its entries, tab and listeners, so it is
 * dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { ServerError } from "#/models/server/model.server_erro";
import { DSRes } from "#/models/server/model.server_respons";
import { LogService } from "./log_service";

afterEach(() => LogService.reset());

const ok = (url = "https://api.example.ca/home2", extra = {}) => DSRes.untyped({ url, data: 1, ...extra });
const failed = () => DSRes.untyped({ url: "u", errors: [new ServerError(DErrorType.response)] });
const warned = () => DSRes.untyped({ url: "u", data: 1, warnings: [new ServerError(DErrorType.other)] });
/**
 * Carries no warning of its own, yet the warnings tab lists it for its response time while that
 * tab's count leaves it out.
 */
const slow = () => ok("slow", { responseTime: 6000 });

describe("LogService", () => {
  it("keeps at most 300 results, newest first", () => {
    const log = LogService.instance;
    for (let i = 1; i <= 301; i++) log.log(ok(`/r${i}`));
    expect(log.logs).toHaveLength(300);
    expect(log.logs[0]?.url).toBe("/r301");
    expect(log.logs.at(-1)?.url).toBe("/r2");
  });

  // The results go in as ok, failed, warned, slow, so newest first reads slow, u, u, ok. Tab 2
  // lists two but counts one: the list looks at `warning`, the count at the `warnings` array.
  it.each([
    [0, ["slow", "u", "u", "ok"], 4],
    [1, ["u"], 1],
    [2, ["slow", "u"], 1],
  ])("tab %i lists %j and counts %i", (tab, urls, total) => {
    const log = LogService.instance;
    log.log(ok("ok"));
    log.log(failed());
    log.log(warned());
    log.log(slow());
    log.onTabChange(tab);
    expect(log.logs.map((r) => r.url)).toEqual(urls);
    expect(log.totalByStatus(tab)).toBe(total);
  });

  it("a failed result without warnings is listed as failed and not under warnings", () => {
    const log = LogService.instance;
    log.log(failed());
    log.onTabChange(2);
    expect(log.logs).toEqual([]);
    log.onTabChange(1);
    expect(log.logs).toHaveLength(1);
  });

  it.each([[1.5], ["1"], [null], [undefined]])("ignores the tab %j", (value) => {
    const log = LogService.instance;
    const listener = vi.fn();
    log.addListener(listener);
    log.onTabChange(value);
    expect(log.tabIndex).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it("notifies on every change and empties on clear", () => {
    const log = LogService.instance;
    const listener = vi.fn();
    log.addListener(listener);
    log.log(ok());
    log.onTabChange(1);
    log.clear();
    // One call each for the logged result, the tab change and the clearing.
    expect(listener).toHaveBeenCalledTimes(3);
    log.onTabChange(0);
    expect(log.logs).toEqual([]);
  });
});
