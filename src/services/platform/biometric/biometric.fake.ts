import { type BiometricPlatform, BiometricPlatformError, type BiometricSupport } from "./biometric";

/** Scriptable identity check for tests; counts the prompts shown. */
export class FakeBiometricPlatform implements BiometricPlatform {
  support: BiometricSupport | Error = { biometricsAvailable: true, deviceSecure: true };
  /** "confirm" passes; an error is thrown as the platform's answer; a promise is settled by the test. */
  answer: "confirm" | Error | Promise<void> = "confirm";
  readonly reasons: string[] = [];

  get prompts(): number {
    return this.reasons.length;
  }

  static error(kind: BiometricPlatformError["kind"], message: string = kind): BiometricPlatformError {
    return new BiometricPlatformError(kind, message);
  }

  async checkSupport(): Promise<BiometricSupport> {
    if (this.support instanceof Error) throw this.support;
    return this.support;
  }

  authenticate(reason: string): Promise<void> {
    this.reasons.push(reason);
    if (this.answer === "confirm") return Promise.resolve();
    if (this.answer instanceof Promise) return this.answer;
    return Promise.reject(this.answer);
  }
}
