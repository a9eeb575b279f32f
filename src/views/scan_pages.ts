// The scanner and the pages it leads to load together: scan-to-pay with its tips, and the gift-card redemption.
export { default as QrScannerPage } from "./qr_scanner/page.qr_scanner";
export { default as RedeemQrPage } from "./redeem_qr/page.redeem_qr";
export { default as ScanPayPage } from "./scan_pay/page.scan_pay";
