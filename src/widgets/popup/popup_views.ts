// The views of the four pop-up kinds, on a chunk of their own (see `loadPopUpViews`).
export { DPopupCoupons } from "./widget.d_popup_coupons";
export { DPopUpDialog } from "./widget.d_popup_dialog";
export { DPopupEnvelope } from "./widget.d_popup_envelope";
export { DPopUpImage } from "./widget.d_popup_image";
