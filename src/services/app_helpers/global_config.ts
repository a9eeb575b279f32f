import { buildConfig } from "#/config/build_config";
import { openWebLink } from "#/services/platform/url_launcher/url_launcher";
import { debugPrint } from "#/utils/helper.debug";

export class GlobalConfig {
  /** Opens the app's listing page in the app store. Answers whether it was opened. */
  static async toAppStore(): Promise<boolean> {
    try {
      const opened = await openWebLink(buildConfig.appStoreUrl);
      if (!opened) debugPrint("app store link is not a web address");
      return opened;
    } catch (error) {
      debugPrint(`app store link failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
