import { createElement, type ReactElement } from "react";
import { DImage } from "#/widgets/image/widget.d_image";

/** The status illustrations shown above the text of status blocks and dialogs. */
export class DStatusType {
  private constructor(
    readonly name: string,
    readonly asset: string,
    readonly size: number,
    /** Drawn by the dialog over its top edge rather than inside the content. */
    readonly isCharacter: boolean,
  ) {}

  static readonly error = new DStatusType("error", "assets/images/ic_error.png", 60, false);
  static readonly warning = new DStatusType("warning", "assets/images/ic_warning.png", 60, false);
  static readonly success = new DStatusType("success", "assets/images/ic_success.png", 60, false);
  static readonly empty = new DStatusType("empty", "assets/images/ic_empty.png", 100, false);
  static readonly unhappy = new DStatusType("unhappy", "assets/images/ic_unhappy.png", 60, false);
  static readonly pending = new DStatusType("pending", "assets/images/ic_time.png", 60, false);
  static readonly noWifi = new DStatusType("noWifi", "assets/images/ic_no_wifi.png", 60, false);
  static readonly cry = new DStatusType("cry", "assets/images/illust/cry.png", 120, true);

  static readonly values: readonly DStatusType[] = [
    DStatusType.error,
    DStatusType.warning,
    DStatusType.success,
    DStatusType.empty,
    DStatusType.unhappy,
    DStatusType.pending,
    DStatusType.noWifi,
    DStatusType.cry,
  ];
}

export class DStatusTypeUiExt {
  /** The picture inside the content; null for a character illustration. */
  static widget(status: DStatusType): ReactElement | null {
    if (status.isCharacter) return null;
    return createElement(DImage, { url: status.asset, width: status.size, fit: "cover" });
  }

  /** The illustration over the dialog's top edge; null for the others. */
  static character(status: DStatusType): ReactElement | null {
    if (!status.isCharacter) return null;
    return createElement(DImage, { url: status.asset, height: status.size, fit: "cover" });
  }
}
