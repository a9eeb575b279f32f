import { createElement, type FunctionComponent } from "react";
import { popUpRouteName } from "#/models/data/helper.pop_up_route";
import { type PopUpModel, PopUpModelType, type PopUpViewProps } from "#/models/data/model.pop_up";
import { getDialog } from "#/theme/d_theme";

type PopUpViews = typeof import("./popup_views");

let popUpViews: PopUpViews | null = null;

/**
 * Loads the pop-up views (once). They come on their own chunk, outside the start bundle; once loaded, a pop-up
 * shows without waiting. Rejects when the chunk cannot be loaded.
 */
export async function loadPopUpViewChunk(): Promise<PopUpViews> {
  popUpViews ??= await import("./popup_views");
  return popUpViews;
}

function viewOf(views: PopUpViews, type: PopUpModelType): FunctionComponent<PopUpViewProps> {
  switch (type) {
    case PopUpModelType.coupons:
      return views.DPopupCoupons;
    case PopUpModelType.image:
      return views.DPopUpImage;
    case PopUpModelType.envelope:
      return views.DPopupEnvelope;
    default:
      return views.DPopUpDialog;
  }
}

/** Shows the view of the pop-up's type as "/popUp"; completes when it is closed. */
export async function showPopUpView(popUp: PopUpModel): Promise<void> {
  const views = popUpViews ?? (await loadPopUpViewChunk());
  await getDialog(createElement(viewOf(views, popUp.type), { popUp }), { name: popUpRouteName });
}
