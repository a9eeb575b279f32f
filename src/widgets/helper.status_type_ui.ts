import { createElement, type ReactElement } from "react";
import type { DStatusType } from "#/models/app/enum.d_status_type";
import type { UiStatusPicture } from "#/utils/ui_port";
import { DImage } from "./image/widget.d_image";

export class DStatusTypeUiExt {
  /** The picture inside the content; null for a character illustration. */
  static widget(status: DStatusType | UiStatusPicture): ReactElement | null {
    if (status.isCharacter) return null;
    return createElement(DImage, { url: status.asset, width: status.size, fit: "cover" });
  }

  /** The illustration over the dialog's top edge; null for the others. */
  static character(status: DStatusType | UiStatusPicture): ReactElement | null {
    if (!status.isCharacter) return null;
    return createElement(DImage, { url: status.asset, height: status.size, fit: "cover" });
  }
}
