import { buildConfig } from "#/config/build_config";
import { pushPlatform } from "#/services/platform/push/push";

/** Initialises the push platform with the project's settings from the build configuration. */
export async function initPushPlatform(): Promise<void> {
  await (await pushPlatform()).initialize(buildConfig.push);
}
