import { buildConfig } from "./build_config";

/** The server environments requests can go to; production is the default everywhere. */
export class ServerEnv {
  static readonly api = new ServerEnv("api", buildConfig.apiBaseUrl, "api");
  static readonly dev = new ServerEnv("dev", buildConfig.devBaseUrl, "dev");

  static readonly values: readonly ServerEnv[] = [ServerEnv.api, ServerEnv.dev];

  private constructor(
    readonly name: string,
    /** Base URL; request paths are appended to it. */
    readonly url: string,
    /** What the device store keeps. */
    readonly code: string,
  ) {}

  /** The member with this code; production for anything else. */
  static fromCode(code: unknown): ServerEnv {
    return ServerEnv.values.find((env) => env.code === code) ?? ServerEnv.api;
  }

  toString(): string {
    return `ServerEnv.${this.name}`;
  }
}
