import { NS, NSStringUtil, type RouteSettings, tBool, tInt, tString, unawaited } from "@tavio/nice-service";
import { PopUpModel, PopUpModelIcon } from "#/models/data/model.pop_up";
import { canRouteShowFcm, getValidRoute, getValidWebRoute, homeRoute } from "#/models/routes/route_rules";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import type { PushMessage } from "#/services/platform/push/push";
import { pushMessageToMap } from "#/services/platform/push/push";
import { debugPrint } from "#/utils/helper.debug";
import { BsRow } from "./model.bs_row";

/** What a push message asks for, on a tap or when it arrives in the foreground. */
export class FcmAction {
  static readonly dialog = new FcmAction("dialog");
  static readonly redirect = new FcmAction("redirect");
  static readonly notify = new FcmAction("notify");
  static readonly none = new FcmAction("none");

  static readonly values: readonly FcmAction[] = [
    FcmAction.dialog,
    FcmAction.redirect,
    FcmAction.notify,
    FcmAction.none,
  ];

  private constructor(readonly name: string) {}

  /** The action named by the value in any case; anything else is `none`. */
  static fromCode(value: unknown): FcmAction {
    const code = tString(value).toLowerCase();
    return FcmAction.values.find((action) => action.name === code) ?? FcmAction.none;
  }
}

/** One received push message, read once when it arrives, and what it does. */
export class FcmData {
  /** Opened by the user (a tapped notification) rather than received in the foreground. */
  readonly isTap: boolean;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly notificationImage: string;
  /** The user the message is for; below 1 for everybody. */
  readonly userId: number;
  readonly refreshHome: boolean;
  readonly tapAction: FcmAction;
  readonly inAppAction: FcmAction;
  readonly route: RouteSettings | null;
  readonly webRoute: string | null;
  readonly title: string;
  readonly body: string;
  readonly image: string;
  readonly button: string;
  readonly icon: PopUpModelIcon;
  readonly rows: readonly BsRow[];
  /** The whole message in its map form, as JSON: what a local notification carries back on a tap. */
  readonly payload: string;

  private constructor(message: PushMessage, isTap: boolean) {
    const data = message.data;
    const notification = message.notification;
    this.isTap = isTap;
    this.notificationTitle = tString(notification?.title);
    this.notificationBody = tString(notification?.body);
    this.notificationImage = tString(notification?.imageUrl);
    this.userId = tInt(data.user_id);
    this.refreshHome = tBool(data.refresh_home);
    this.tapAction = FcmAction.fromCode(data.tap_action);
    this.inAppAction = FcmAction.fromCode(data.in_app_action);
    this.route = getValidRoute(data.route);
    this.webRoute = getValidWebRoute(data.route);
    this.title = tString(data.title);
    this.body = tString(data.body);
    const image = tString(data.image);
    this.image = NSStringUtil.isURL(image) ? image : "";
    this.button = tString(data.button);
    this.icon = PopUpModelIcon.fromCode(data.icon);
    this.rows = BsRow.listFromJson(data.rows);
    this.payload = JSON.stringify(pushMessageToMap(message));
  }

  static fromRemoteMessage(message: PushMessage, options: { isTap: boolean }): FcmData {
    return new FcmData(message, options.isTap);
  }

  /**
   * Handles a message meant for this device: for everybody, or for the user signed in now. Any other message is
   * handed back unhandled, to wait as the pending one.
   */
  handleMessage(): FcmData | null {
    const signedIn = UserService.instance.user.userId;
    const forThisDevice = this.userId < 1 || (signedIn >= 1 && this.userId === signedIn);
    if (!forThisDevice) return this;
    if (this.refreshHome) unawaited(ServerService.loadHome(), "home load for a push message");
    if (this.isTap) unawaited(this.handleTapMessage(), "push message tap");
    else this.handleForegroundMessage();
    return null;
  }

  /** What a tap on the message does. */
  async handleTapMessage(): Promise<void> {
    if (this.tapAction === FcmAction.dialog) this.presentDialog();
    else if (this.tapAction === FcmAction.redirect) await this.redirectRoute();
  }

  /** A message in the foreground may cover only the pages that allow it; elsewhere it goes to the tray. */
  private handleForegroundMessage(): void {
    const allowed = canRouteShowFcm(NS.currentRoute);
    switch (this.inAppAction) {
      case FcmAction.dialog:
        if (allowed) this.presentDialog();
        else this.presentNotify();
        break;
      case FcmAction.redirect:
        if (allowed) unawaited(this.redirectRoute(), "push message redirect");
        else this.presentNotify();
        break;
      case FcmAction.notify:
        this.presentNotify();
        break;
      default:
        break;
    }
  }

  /**
   * Opens the message's app route through the typed navigation, so a page that needs a login (or, for payments
   * and top-ups, a user who is not banned) is checked first. The route already on top is replaced, not stacked.
   */
  private async redirectRoute(): Promise<void> {
    const route = this.route;
    if (route === null || route.name === homeRoute) return;
    const replace = route.name === NS.routeSettings?.name;
    await AppRoutes.toAnyRoute(route, { replace });
  }

  /** The message's pop-up, opened without waiting for it to close. */
  private presentDialog(): void {
    if (this.title === "" && this.body === "" && this.image === "" && this.rows.length === 0) return;
    const popUp = PopUpModel.fromFcm(this);
    if (popUp) unawaited(popUp.showPopUp(), "push message pop-up");
  }

  private presentNotify(): void {
    debugPrint("FCM: presentNotify");
    // The tray's code is loaded on first use; most runs never need it.
    const show = import("#/services/notifications/notify_helper").then(({ NotifyChannel, NotifyHelper }) =>
      NotifyHelper.displayNotification(this.notificationTitle, this.notificationBody, {
        channel: NotifyChannel.fcm,
        payload: this.payload,
      }),
    );
    unawaited(show, "push message notification");
  }
}
