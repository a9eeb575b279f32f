import { TavioAvatar } from "#/models/data/model.tavio_avatar";
import { isJsonMap } from "#/utils/helper.json_map";

/** The user's display setting: the background behind the profile page's header. */
export class UserConfig {
  static readonly standard = new UserConfig(TavioAvatar.features[0]!);

  constructor(readonly featureBackground: TavioAvatar) {}

  /** Anything but a JSON object gives the first built-in background. */
  static fromJson(value: unknown): UserConfig {
    if (!isJsonMap(value)) return UserConfig.standard;
    return new UserConfig(TavioAvatar.feature(value.feature_background));
  }

  toJson(): { feature_background: string } {
    return { feature_background: this.featureBackground.code };
  }

  /** JSON.stringify writes the stored form, also for the setting inside a user record. */
  toJSON(): { feature_background: string } {
    return this.toJson();
  }
}
