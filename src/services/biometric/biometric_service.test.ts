/*
 * Drives BiometricService.auth with a scripted platform and a fake clock. `support` sets what the
 * device offers, `answer` sets how the prompt ends, and `prompts` and `reasons` record what the
 * user would have seen. The service keeps its last success and its running check between calls, so
 * it is reset before and after each test; otherwise one test's success could spare the next its
 * prompt.
 */
import { BiometryError, BiometryErrorType } from "@aparajita/capacitor-biometric-auth";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BiometricPlatformError, setBiometricPlatform } from "#/services/platform/biometric/biometric";
import { toBiometricPlatformError } from "#/services/platform/biometric/biometric.capacitor";
import { FakeBiometricPlatform } from "#/services/platform/biometric/biometric.fake";
import { WebBiometricPlatform } from "#/services/platform/biometric/biometric.web";
import { BiometricResult, BiometricService } from "./biometric_service";

let platform: FakeBiometricPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time; the grace period is then measured only by the steps each test advances.
  vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
  platform = new FakeBiometricPlatform();
  setBiometricPlatform(platform);
  BiometricService.reset();
});

afterEach(() => {
  vi.useRealTimers();
  setBiometricPlatform(null);
  BiometricService.reset();
});

describe("grace period", () => {
  it("asks again only once 30 s have passed since the last success", async () => {
    expect(await BiometricService.auth("Verify")).toBe(BiometricResult.success);
    vi.advanceTimersByTime(29_999);
    expect(await BiometricService.auth("Verify")).toBe(BiometricResult.success);
    expect(platform.prompts).toBe(1);
    // Completes 30 s since the first success. The call at 29,999 ms also answered success but must
    // not restart the period, or no second prompt would appear here.
    vi.advanceTimersByTime(1);
    expect(await BiometricService.auth("Verify")).toBe(BiometricResult.success);
    expect(platform.prompts).toBe(2);
  });

  it("a failed check starts no grace period", async () => {
    platform.answer = FakeBiometricPlatform.error("cancelled", "User cancelled");
    expect(await BiometricService.auth("Verify")).toBe(BiometricResult.fail);
    platform.answer = "confirm";
    // The clock has not moved since the failure, so the second prompt shows that only a success
    // lets later calls skip it.
    expect(await BiometricService.auth("Verify")).toBe(BiometricResult.success);
    expect(platform.prompts).toBe(2);
  });
});

describe("shared check", () => {
  it("callers during a check share its one prompt and result", async () => {
    let confirm!: () => void;
    // The prompt stays open until the test calls `confirm`. A promise runs its executor at once,
    // so `confirm` is assigned before anything uses it.
    platform.answer = new Promise<void>((resolve) => {
      confirm = resolve;
    });
    const first = BiometricService.auth("Verify");
    const second = BiometricService.auth("Verify again");
    // Both callers get the very same promise. An async method would wrap it in a new one on each
    // call and fail this check.
    expect(second).toBe(first);
    // Advancing by 0 ms lets the pending promise steps run, so the prompt has been requested
    // before the reasons are read. The second caller's text is never shown.
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.reasons).toEqual(["Verify"]);
    confirm();
    await expect(Promise.all([first, second])).resolves.toEqual([BiometricResult.success, BiometricResult.success]);
    expect(BiometricService.pending).toBeNull();
  });

  it("a new check starts once the shared one has ended", async () => {
    platform.answer = FakeBiometricPlatform.error("failed");
    await BiometricService.auth("Verify");
    // `pending` must be cleared after a failure as well, or the next call would be handed the old
    // failed result.
    expect(BiometricService.pending).toBeNull();
    platform.answer = "confirm";
    await expect(BiometricService.auth("Verify")).resolves.toBe(BiometricResult.success);
    expect(platform.prompts).toBe(2);
  });
});

describe("support", () => {
  // Either biometrics or a screen lock is enough to prompt. With neither, the answer is
  // unsupported and no prompt is shown.
  it.each([
    ["biometrics and a screen lock", true, true, BiometricResult.success, 1],
    ["biometrics only", true, false, BiometricResult.success, 1],
    ["screen lock only", false, true, BiometricResult.success, 1],
    ["neither", false, false, BiometricResult.unsupported, 0],
  ])("%s", async (_name, biometricsAvailable, deviceSecure, result, prompts) => {
    platform.support = { biometricsAvailable, deviceSecure };
    expect(await BiometricService.auth("Verify")).toBe(result);
    expect(platform.prompts).toBe(prompts);
  });

  it("the browser build reports unsupported", async () => {
    setBiometricPlatform(new WebBiometricPlatform());
    expect(await BiometricService.auth("Verify")).toBe(BiometricResult.unsupported);
  });

  it("a support check that throws counts as a failed check", async () => {
    // A throw says nothing about what the device offers, so the result is fail and not
    // unsupported.
    platform.support = new Error("plugin not implemented");
    expect(await BiometricService.auth("Verify")).toBe(BiometricResult.fail);
  });
});

describe("errors", () => {
  // From the plug-in's own codes through our platform layer to the result the payment page acts on.
  it.each([
    [BiometryErrorType.biometryNotAvailable, BiometricResult.unsupported],
    [BiometryErrorType.biometryNotEnrolled, BiometricResult.unsupported],
    [BiometryErrorType.passcodeNotSet, BiometricResult.unsupported],
    [BiometryErrorType.noDeviceCredential, BiometricResult.unsupported],
    [BiometryErrorType.userCancel, BiometricResult.fail],
    [BiometryErrorType.appCancel, BiometricResult.fail],
    [BiometryErrorType.systemCancel, BiometricResult.fail],
    [BiometryErrorType.userFallback, BiometricResult.fail],
    [BiometryErrorType.authenticationFailed, BiometricResult.fail],
    [BiometryErrorType.biometryLockout, BiometricResult.fail],
    [BiometryErrorType.invalidContext, BiometricResult.fail],
    [BiometryErrorType.notInteractive, BiometricResult.fail],
    [BiometryErrorType.none, BiometricResult.fail],
  ])("plug-in code %j gives %s", async (code, result) => {
    // Converts the plug-in error as the platform layer does, so each row covers both that mapping
    // and the service. Missing hardware, enrolment or device credentials give unsupported;
    // cancellations, lockout and the rest give fail.
    platform.answer = toBiometricPlatformError(new BiometryError(`platform says ${code}`, code));
    expect(await BiometricService.auth("Verify")).toBe(result);
  });

  // A plain Error with a known `code` is treated like the plug-in's own error. Without a code the
  // message does not make it unsupported, and a thrown string is accepted too.
  it.each([
    [
      "a bridge error carrying a plug-in code",
      Object.assign(new Error("x"), { code: "biometryNotEnrolled" }),
      "unsupported",
    ],
    ["a hardware error without a code", new Error("Hardware unavailable"), "fail"],
    ["an error whose message mentions cancel", new Error("Operation CANCELED by user"), "fail"],
    ["a thrown text", "boom", "fail"],
  ])("%s gives %s", async (_name, error, result) => {
    platform.answer = toBiometricPlatformError(error);
    expect(await BiometricService.auth("Verify")).toBe(result);
  });

  it("an unexpected error from the platform layer itself is a failed check, never a throw", async () => {
    // Skips the conversion, so the service meets an error type it does not expect. Only the
    // BiometricPlatformError below carries a kind that can turn into unsupported.
    platform.answer = new TypeError("undefined is not a function");
    await expect(BiometricService.auth("Verify")).resolves.toBe(BiometricResult.fail);
    platform.answer = new BiometricPlatformError("notAvailable", "none enrolled");
    await expect(BiometricService.auth("Verify")).resolves.toBe(BiometricResult.unsupported);
  });
});
