/*
 * Turns the user's referral figures into the rows, lines and posters the referral page draws,
 * without state or server calls. Each reward figure decides whether its own text appears, so a
 * programme with no rewards yields empty lists. The friend's reward goes through one formatter
 * everywhere, so the coupon reads the same in the perk row and in the details.
 */
import { toPrice, tsl, tslParams } from "@tavio/nice-service";
import type { MultiLangData } from "#/models/data/model.multi_lang_data";
import type { UserModel } from "#/models/data/user/model.user";
import { TavioInt } from "#/utils/extensions/ext.num";

/** One perk row's figures; a row is only listed when its condition holds. */
export interface ReferralPerkRowConfig {
  /**
   * Also serves as the row's React key on the page, so two rows must not share an image.
   */
  readonly image: string;
  /**
   * An empty title or a value of 0 makes the page leave out the first figure; `subtitle` and
   * `secondValue` rule the second one in the same way.
   */
  readonly title: string;
  readonly value: number;
  readonly subtitle: string;
  readonly secondValue: number;
  /**
   * Printed straight after the number, which is why " PTS" brings its own space and "%" has none.
   */
  readonly unit: string;
  readonly description: string;
}

/** The friend's reward, as money without trailing zeros. */
export const bonusText = (user: UserModel) => toPrice(user.referralBonusTarget, { removeTrailingZeros: true });

/**
 * Gives at most three rows in a fixed order: the fixed rewards together, then the consumption
 * percentage, then the top-up percentage.
 */
export function perkRows(user: UserModel): ReferralPerkRowConfig[] {
  const rows: ReferralPerkRowConfig[] = [];
  const instant = user.referralBonusSelfInstant;
  const topUp = user.referralBonusSelf;
  // Either reward is enough for the row. An instant reward of 0 with a top-up reward of 500 gives
  // an empty title beside "Top-up reward", so only the second figure is drawn.
  if (topUp > 0 || instant > 0)
    rows.push({
      image: "assets/images/3di_speaker.svg",
      title: instant >= 1 ? tsl("Instant reward") : "",
      value: instant,
      subtitle: topUp >= 1 ? tsl("Top-up reward") : "",
      secondValue: topUp,
      unit: " PTS",
      description: tslParams("Your friend gets @amount coupon", { amount: bonusText(user) }),
    });
  // Fills one figure only; the empty subtitle and the 0 keep the second one hidden.
  const percentRow = (image: string, title: string, value: number): ReferralPerkRowConfig => ({
    image,
    title: tsl(title),
    value,
    subtitle: "",
    secondValue: 0,
    unit: "%",
    description: tsl("Back in points to you"),
  });
  if (user.referralConsumeBonusPercent > 0)
    rows.push(percentRow("assets/images/3di_bag.svg", "Follower Consumes", user.referralConsumeBonusPercent));
  if (user.referralTopUpBonusPercent > 0)
    rows.push(percentRow("assets/images/3di_red.svg", "Follower Top-Ups", user.referralTopUpBonusPercent));
  return rows;
}

/** The programme's lines, made from the figures when the server sends no text of its own. */
export function detailLines(user: UserModel): string[] {
  const lines: string[] = [];
  const line = (key: string, amount: string) => lines.push(tslParams(key, { amount }));
  if (user.referralBonusSelfInstant > 0)
    line(
      "The referrer will earn @amount when a referee registers.",
      TavioInt.toPointsWithPts(user.referralBonusSelfInstant),
    );
  if (user.referralBonusSelf > 0)
    line(
      "The referrer will earn @amount when a referee makes the first top-up.",
      TavioInt.toPointsWithPts(user.referralBonusSelf),
    );
  if (user.referralBonusTarget > 0) line("The referee will get @amount coupon upon success register.", bonusText(user));
  if (user.referralConsumeBonusPercent > 0)
    line(
      "The referrer will earn @amount in points when a referee make a payment using Tavio App.",
      `${TavioInt.toPoints(user.referralConsumeBonusPercent)}%`,
    );
  if (user.referralTopUpBonusPercent > 0)
    line(
      "The referrer will earn @amount in points when a referee purchase any amount of card.",
      `${TavioInt.toPoints(user.referralTopUpBonusPercent)}%`,
    );
  return lines;
}

/** What the user still lacks to earn the percentage rewards, in cents (0 or less: qualified). */
export const qualificationShortfall = (user: UserModel) => user.referralBonusMinBalance - user.balance;

export interface Poster {
  /**
   * Trimmed, and not empty in anything `posters` returns.
   */
  readonly url: string;
  /**
   * Both captions are in the poster's own language, whatever language the app is in, so they are
   * not passed through `tsl`.
   */
  readonly saveCaption: string;
  readonly shareCaption: string;
  /**
   * Names the downloaded or shared file and is the key in the poster dialog, so it must differ
   * between posters.
   */
  readonly fileName: string;
}

/** The posters in their three languages; one the server sent no address for is left out. */
export function posters(images: MultiLangData): Poster[] {
  // Takes any value: what is not a string becomes empty, and so does an address of nothing but
  // spaces. The filter at the end then drops that poster.
  const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");
  return [
    {
      url: text(images.zh),
      saveCaption: "点击下载简体中文海报",
      shareCaption: "点击分享简体中文海报",
      fileName: "tavioZh.jpg",
    },
    {
      url: text(images.zhHant),
      saveCaption: "點擊下載繁體中文海報",
      shareCaption: "點擊分享繁體中文海報",
      fileName: "tavioZhHant.jpg",
    },
    {
      url: text(images.en),
      saveCaption: "Click and download English poster",
      shareCaption: "Click to share English poster",
      fileName: "tavioEn.jpg",
    },
  ].filter((poster) => poster.url !== "");
}
