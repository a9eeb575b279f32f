/*
 * Checks that failures reach the crash reporter and that its console output is masked. The first
 * group installs the hooks on the real `window`, raises failures by hand and collects them in a
 * replacement sink. The second leaves the console sink in place and reads what it prints through a
 * mocked `console.error`. Hooks and sink are global, so both are undone after each test.
 */
import { ChangeNotifier, unawaited } from "@tavio/nice-service";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as CrashReport from "./crash_report";
import { installErrorHooks } from "./error_hooks";

let remove: (() => void) | null = null;

afterEach(() => {
  remove?.();
  CrashReport.setSink(null);
});

describe("installErrorHooks", () => {
  it("reports uncaught errors, unhandled rejections and failed fire-and-forget work", async () => {
    const reports: [unknown, string][] = [];
    CrashReport.setSink((error, context) => reports.push([error, context]));
    remove = installErrorHooks(window);

    const boom = new Error("boom");
    window.dispatchEvent(new ErrorEvent("error", { error: boom, message: "boom" }));
    // Built from a plain event with `reason` added by hand. It must be cancelable, or
    // `preventDefault` would have no effect and the `defaultPrevented` check below would fail.
    const rejection = new Event("unhandledrejection", { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, "reason", { value: "later" });
    window.dispatchEvent(rejection);
    unawaited(Promise.reject(new Error("background")), "sync");
    // The two window events are reported at once, during dispatch, but the rejected promise is
    // noticed only after the current code has run. This wait lets it arrive, as the last of the
    // three.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(reports.map(([, context]) => context)).toEqual(["uncaught error", "unhandled rejection", "sync"]);
    expect(reports[0]![0]).toBe(boom);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it("never lets a failing reporter disturb the app", () => {
    CrashReport.setSink(() => {
      throw new Error("reporter down");
    });
    expect(() => CrashReport.record(new Error("x"))).not.toThrow();
  });
});

describe("CrashReport on the console", () => {
  it("prints the failure with its secrets masked", () => {
    const lines: string[] = [];
    vi.spyOn(console, "error").mockImplementation((line: string) => void lines.push(line));
    CrashReport.record(new Error('login failed {"refresh_token":"rt-abcdef123"}'), "login");
    CrashReport.record({ password: "pw-secret-1" }, "form");
    // The card number stands in free text with spaces between its groups, so there is no field
    // name to mask by; the next case is a bare string instead of an error.
    CrashReport.record(new Error("charge to 4111 1111 1111 1111 declined"), "payment");
    CrashReport.record("card 5555555555554444, expiry 11/31", "payment");
    expect(lines).toHaveLength(4);
    expect(lines[0]).toContain("[crash] login: Error: login failed");
    expect(lines[2]).toContain("[crash] payment: Error: charge to ****** declined");
    expect(lines.join()).not.toMatch(/rt-abcdef123|pw-secret-1|4111|5555555555554444/);
  });

  it("also takes what the utility package caught and went on from, masked", () => {
    const lines: string[] = [];
    vi.spyOn(console, "error").mockImplementation(
      (...parts: unknown[]) => void lines.push(parts.map(String).join(" ")),
    );
    remove = installErrorHooks(window);
    // A subclass made on the spot that gives the test a public way to notify its listeners.
    const notifier = new (class extends ChangeNotifier {
      change() {
        this.notifyListeners();
      }
    })();
    notifier.addListener(() => {
      throw new Error('card {"card_num":"4111111111111111","cvv":"321"} refused');
    });
    // Does not throw although the listener does: the package catches the error and hands it to the
    // reporter that `installErrorHooks` registered.
    notifier.change();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("[crash] listener failed");
    expect(lines[0]).not.toMatch(/4111111111111111|321/);
  });
});
