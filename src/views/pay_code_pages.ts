// The payment code and its confirmation as one chunk: the confirmation opens from the code page.
export { default as QrPayPage } from "#/views/qr_pay/page.qr_pay";
export { default as QrShowPage } from "#/views/qr_show/page.qr_show";
