import { type NSRoute, NSStringUtil, type RouteSettings, tString, wild } from "@tavio/nice-service";
import { getValidRoute } from "#/models/routes/route_rules";
import { isJsonMap } from "#/utils/helper.json_map";
import { ui } from "#/utils/ui_port";
import { CouponSnapModel } from "./coupon/model.coupon_snap";
import { closePopUpRoute, openPopUpWebLink, topmostPopUpRoute } from "./helper.pop_up_route";
import { MultiLangData } from "./model.multi_lang_data";

export enum PopUpModelType {
  dialog = "dialog",
  coupons = "coupons",
  image = "image",
  envelope = "envelope",
}

/** The icon of a dialog pop-up; its code is its name. */
export class PopUpModelIcon {
  static readonly success = new PopUpModelIcon("success");
  static readonly error = new PopUpModelIcon("error");
  static readonly none = new PopUpModelIcon("none");

  static readonly values: readonly PopUpModelIcon[] = [
    PopUpModelIcon.success,
    PopUpModelIcon.error,
    PopUpModelIcon.none,
  ];

  private constructor(readonly name: string) {}

  /** Any code the app does not know is `none`. */
  static fromCode(value: unknown): PopUpModelIcon {
    const code = tString(value).toLowerCase();
    return PopUpModelIcon.values.find((icon) => icon.name === code) ?? PopUpModelIcon.none;
  }
}

/** What a push message carries for a pop-up. */
export interface PopUpFcmFields {
  /** The dialog's title, text, picture (a web address or "") and button label from the message's data. */
  readonly title: string;
  readonly body: string;
  readonly image: string;
  readonly button: string;
  /** The picture of the message's notification part. */
  readonly notificationImage: string;
  readonly webRoute: string | null | undefined;
  readonly route: RouteSettings | null | undefined;
  readonly icon: PopUpModelIcon;
}

export interface PopUpInit {
  type: PopUpModelType;
  titleLang?: MultiLangData;
  headLineLang?: MultiLangData;
  subLineLang?: MultiLangData;
  thirdLineLang?: MultiLangData;
  memoLang?: MultiLangData;
  buttonTextLang?: MultiLangData;
  imageLang?: MultiLangData;
  coupons?: readonly CouponSnapModel[];
  webLink?: string | null;
  inAppLink?: RouteSettings | null;
  icon?: PopUpModelIcon;
}

export interface PopUpViewProps {
  readonly popUp: PopUpModel;
}

/**
 * Fetches the pop-up views (once), so a pop-up then shows without waiting. They come on their own chunk, outside
 * the start bundle. Never rejects: a pop-up whose views failed to load tries again when it is shown.
 */
export function loadPopUpViews(): Promise<void> {
  return ui().preparePopUps();
}

const en = (text: string) => new MultiLangData<string>({ en: text });

/** One server pop-up: a coupon gift pack, an envelope, a message dialog or a picture. */
export class PopUpModel {
  readonly type: PopUpModelType;
  readonly titleLang: MultiLangData;
  readonly headLineLang: MultiLangData;
  readonly subLineLang: MultiLangData;
  readonly thirdLineLang: MultiLangData;
  readonly memoLang: MultiLangData;
  readonly buttonTextLang: MultiLangData;
  readonly imageLang: MultiLangData;
  readonly coupons: readonly CouponSnapModel[];
  readonly webLink: string | null;
  readonly inAppLink: RouteSettings | null;
  readonly icon: PopUpModelIcon;

  constructor(init: PopUpInit) {
    this.type = init.type;
    this.titleLang = init.titleLang ?? new MultiLangData();
    this.headLineLang = init.headLineLang ?? new MultiLangData();
    this.subLineLang = init.subLineLang ?? new MultiLangData();
    this.thirdLineLang = init.thirdLineLang ?? new MultiLangData();
    this.memoLang = init.memoLang ?? new MultiLangData();
    this.buttonTextLang = init.buttonTextLang ?? new MultiLangData();
    this.imageLang = init.imageLang ?? new MultiLangData();
    this.coupons = init.coupons ?? [];
    this.webLink = init.webLink ?? null;
    this.inAppLink = init.inAppLink ?? null;
    this.icon = init.icon ?? PopUpModelIcon.none;
  }

  get title(): string {
    return this.titleLang.currentString;
  }

  get headLine(): string {
    return this.headLineLang.currentString;
  }

  get subLine(): string {
    return this.subLineLang.currentString;
  }

  get thirdLine(): string {
    return this.thirdLineLang.currentString;
  }

  get memo(): string {
    return this.memoLang.currentString;
  }

  get buttonText(): string {
    return this.buttonTextLang.currentString;
  }

  get image(): string {
    return this.imageLang.currentString;
  }

  /** Whether the button leads somewhere. */
  get hasLink(): boolean {
    return this.inAppLink !== null || (this.webLink ?? "") !== "";
  }

  /** A pop-up from a server object; none unless it has a title or an image given as text. */
  static fromJson(value: unknown): PopUpModel | null {
    if (!isJsonMap(value)) return null;
    const map = value;
    if (typeof map.title !== "string" && typeof map.image !== "string") return null;
    const coupons = CouponSnapModel.listFromJson(map.coupons);
    const titleLang = MultiLangData.fromJsonOrNull(map, "title");
    const thirdLineLang = MultiLangData.fromJsonOrNull(map, "third_line");
    const imageLang = MultiLangData.fromJsonOrNull(map, "image");
    const headLineLang = MultiLangData.fromJsonOrNull(map, "head_line");
    const subLineLang = MultiLangData.fromJsonOrNull(map, "sub_line");
    const webText = tString(wild(map, ["web_link"]));
    let type: PopUpModelType;
    if (coupons.length > 0) type = PopUpModelType.coupons;
    else if (headLineLang.isNotEmpty || subLineLang.isNotEmpty) type = PopUpModelType.envelope;
    else if (titleLang.isNotEmpty || thirdLineLang.isNotEmpty || imageLang.isEmpty) type = PopUpModelType.dialog;
    else type = PopUpModelType.image;
    return new PopUpModel({
      type,
      coupons,
      titleLang,
      thirdLineLang,
      imageLang,
      headLineLang,
      subLineLang,
      memoLang: MultiLangData.fromJsonOrNull(map, "memo"),
      buttonTextLang: MultiLangData.fromJsonOrNull(map, "button_text"),
      webLink: NSStringUtil.isURL(webText) ? webText : null,
      inAppLink: getValidRoute(wild(map, ["in_app_link"])),
      icon: PopUpModelIcon.fromCode(map.icon),
    });
  }

  /**
   * A pop-up from a push message; none when it would show nothing. The picture is the notification's, else the
   * one in the message's data.
   */
  static fromFcm(fcm: PopUpFcmFields): PopUpModel | null {
    const picture = fcm.notificationImage.trim() !== "" ? fcm.notificationImage : fcm.image;
    if (fcm.title.trim() === "" && fcm.body.trim() === "" && picture.trim() === "") return null;
    const titleLang = en(fcm.title);
    const thirdLineLang = en(fcm.body);
    const imageLang = en(picture);
    const imageAlone = titleLang.isEmpty && thirdLineLang.isEmpty && imageLang.isNotEmpty;
    return new PopUpModel({
      type: imageAlone ? PopUpModelType.image : PopUpModelType.dialog,
      titleLang,
      thirdLineLang,
      imageLang,
      buttonTextLang: en(fcm.button),
      webLink: fcm.webRoute ?? null,
      inAppLink: fcm.route ?? null,
      icon: fcm.icon,
    });
  }

  /** Shows the view of this pop-up's type as "/popUp"; completes when it is closed. */
  showPopUp(): Promise<void> {
    return ui().popUp(this);
  }

  /**
   * The main button: follows the in-app link, else the web link, else (for a gift pack) the coupon list, then
   * closes the pop-up. Views pass their own route, so only the pop-up closes, never a page opened over it.
   */
  async toDetail(ownRoute?: NSRoute | null): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const route = ownRoute ?? topmostPopUpRoute();
    if (this.inAppLink !== null) {
      await ui().openRoute(this.inAppLink);
    } else if (this.webLink !== null && this.webLink !== "") {
      await openPopUpWebLink(this.webLink);
    } else if (this.type === PopUpModelType.coupons) {
      await ui().openRoute({ name: "/coupons" });
    }
    closePopUpRoute(route);
  }
}
