import { NSStringUtil, tString } from "@tavio/nice-service";

const avatarCodes = [
  "avm1",
  "avm2",
  "avm3",
  "avf1",
  "avf2",
  "avf3",
  "avatar",
  "avatarm1",
  "avatarm2",
  "avatarm3",
  "avatarf1",
  "avatarf2",
  "avatarf3",
] as const;

const featureCodes = ["abg-2", "abg-1", "abg-3", "abg-4", "abg-5", "abg-6"] as const;

/** A built-in picture (by its code) or a web picture (code and url both the address). */
export class TavioAvatar {
  constructor(
    readonly code: string,
    readonly url: string,
  ) {}

  private static builtIn(code: string): TavioAvatar {
    return new TavioAvatar(code, `assets/images/avatars/${code}.jpg`);
  }

  /** The avatars the avatar page offers, in order; the first is the fallback. */
  static readonly avatars: readonly TavioAvatar[] = avatarCodes.map((code) => TavioAvatar.builtIn(code));

  /** The account header backgrounds, in order; the first is the fallback. */
  static readonly features: readonly TavioAvatar[] = featureCodes.map((code) => TavioAvatar.builtIn(code));

  static avatar(value: unknown): TavioAvatar {
    return TavioAvatar.resolve(value, TavioAvatar.avatars);
  }

  static feature(value: unknown): TavioAvatar {
    return TavioAvatar.resolve(value, TavioAvatar.features);
  }

  private static resolve(value: unknown, list: readonly TavioAvatar[]): TavioAvatar {
    const text = tString(value).trim();
    const fallback = list[0]!;
    if (text === "") return fallback;
    if (NSStringUtil.isURL(text)) return new TavioAvatar(text, text);
    const lower = text.toLowerCase();
    return list.find((entry) => entry.code === lower || entry.url === lower) ?? fallback;
  }
}
