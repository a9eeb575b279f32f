/*
 * Takes the scanner page from the camera permission to the page or dialog that a scanned code
 * leads to. Detections arrive through one callback, which picks a candidate, claims it, stops the
 * camera and sends it to the handler for its type, while the pictures for the fly-in are made
 * alongside. A handler either leaves the page or shows a dialog and goes back through restartScan.
 * Because most steps finish after an await, the flags for scanning, handling and a closed page are
 * checked again before state is touched. attach has to run before initPage if the camera is to
 * receive a preview element.
 */
import { ChangeNotifier, type NSRoute, tsl, tslParams, unawaited } from "@tavio/nice-service";
import QRCode from "qrcode";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { type TavioQrCode, TavioQrCodeType } from "#/models/data/model.tavio_qr_code";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { checkGiftCard, showGiftCardRefusal } from "#/services/deep_links/deep_link_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { AppLifecycle, type AppLifecycleState } from "#/services/platform/app_lifecycle/app_lifecycle";
import { Haptics } from "#/services/platform/haptics/haptics";
import {
  type FramePoint,
  type QrCameraDetection,
  type QrCameraError,
  type QrCameraPlatform,
  qrCameraPlatform,
} from "#/services/platform/qr_camera/qr_camera";
import type { DBuildContext } from "#/theme/d_theme";
import { ui } from "#/utils/ui_port";
import { pickCandidate, type ScanCandidate, type Size2, targetSize } from "./helper.scan_geometry";
import { straightenFrame } from "./helper.straighten";

/** Pause before the success dialog over the coupon list. */
export const couponDialogDelayMs = 500;

/**
 * Wraps the callback of toBlob in a promise and gives null when encoding fails. The object URL
 * belongs to the caller, who must revoke it.
 */
function jpegUrl(canvas: HTMLCanvasElement): Promise<string | null> {
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : null), "image/jpeg", 0.9),
  );
}

/** A fresh QR image of the link, for a platform that gives no frame to cut the code from. */
async function drawnCode(text: string, side: number): Promise<string | null> {
  // QRCode.create throws when the text does not fit in a code. The null then costs only the
  // animation, since the request is already running.
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
    // Adds a margin of one cell on each side. A code of 25 modules gives 27 cells, so with a side
    // of 270 a cell is 10 pixels and the first module starts at 10, 10.
    const cells = modules.size + 2;
    const canvas = document.createElement("canvas");
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext("2d");
    if (!context) return null;
    const cell = side / cells;
    context.fillStyle = "#fff";
    context.fillRect(0, 0, side, side);
    context.fillStyle = "#000";
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        // Rounding the box up hides seams between neighbours: a cell of 9.6 is drawn 10 wide and
        // overlaps the next by 0.4.
        if (modules.get(row, col))
          context.fillRect((col + 1) * cell, (row + 1) * cell, Math.ceil(cell), Math.ceil(cell));
      }
    }
    // A data URL holds its own bytes, so it needs no revoking and does not go through keep.
    return canvas.toDataURL("image/png");
  } catch {
    return null;
  }
}

/**
 * The scanner's state: the camera, the one code being handled and what its outcome opens. A code is taken only
 * while none is handled; the camera stops for it and restarts after a failure's dialog.
 */
export class QrScannerVM extends ChangeNotifier {
  isReady = false;
  /** A coupon or gift-card request is running (spinner in place of the torch). */
  isHandling = false;
  cameraError: QrCameraError | null = null;
  torchOn = false;
  /** The frame the code was taken from, frozen on screen. */
  frozenFrame: string | null = null;
  /** The taken code, upright, flying to the centre. */
  codeImage: string | null = null;
  screenCorners: readonly FramePoint[] = [];
  /** Changes with every fly-in, so the layer restarts its animation. */
  flight = 0;

  /** A code of any kind is being handled: nothing else is taken, and a resume does not restart the camera. */
  private handlingCode = false;
  /**
   * True from startScan until stopScan. A camera error leaves it true, so a new start has to be
   * preceded by stopScan.
   */
  private scanning = false;
  /** The page has gone: nothing more is shown or started. */
  private gone = false;
  private host: HTMLElement | null = null;
  private screen: Size2 = { width: 0, height: 0 };
  private stopObserving: (() => void) | null = null;
  /**
   * Object URLs owned by this model, held until resetAllImages revokes them.
   */
  private readonly urls = new Set<string>();

  constructor(
    private readonly context: DBuildContext,
    private readonly route: NSRoute | null,
    private readonly camera: QrCameraPlatform = qrCameraPlatform(),
  ) {
    super();
  }

  /** The element the browser's preview goes in, and the screen the preview covers. */
  attach(host: HTMLElement | null, screen: Size2): void {
    this.host = host;
    this.screen = screen;
  }

  private changed(): void {
    if (!this.gone) this.notifyListeners();
  }

  async initPage(): Promise<void> {
    // The ??= keeps one observer even if initPage runs twice.
    this.stopObserving ??= AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    const permission = await this.camera.requestPermission();
    if (this.gone) return;
    if (permission === "denied") {
      // Pops the page when it is on top, and takes it out from underneath when another route
      // covers it.
      const route = this.route;
      if (route?.isCurrent) route.navigator?.pop();
      else if (route?.isActive) route.navigator?.removeRoute(route);
      // The zero timeout lets the page go first, so the dialog opens over what was below it.
      // permissionDenied therefore does not check whether this page is gone.
      setTimeout(() => unawaited(this.permissionDenied(), "camera permission dialog"), 0);
      return;
    }
    this.isReady = true;
    this.changed();
    this.startScan();
  }

  private async permissionDenied(): Promise<void> {
    const confirmed = await ui().dialog({
      status: DStatusType.error,
      title: tsl("Permission Denied"),
      text: tslParams("Please enable camera permission for @name in your phone's system settings.", { name: "Tavio" }),
      showCancel: true,
      confirmText: tsl("Got to settings"),
    });
    if (confirmed) await this.camera.openSettings();
  }

  startScan(): void {
    if (this.scanning || this.gone) return;
    // Set before the camera is called, so a resume during a slow start does not start it twice.
    this.scanning = true;
    this.cameraError = null;
    unawaited(
      this.camera.start(this.host, {
        onDetect: (detection) => this.onDetectCode(detection),
        onError: (error) => {
          // A stopped camera may still report an error, and that must not replace the view of a
          // code being handled.
          if (!this.scanning) return;
          this.cameraError = error;
          this.changed();
        },
      }),
      "camera start",
    );
  }

  stopScan(): void {
    if (!this.scanning) return;
    // Cleared without waiting for the camera, so detections still on their way are turned away by
    // onDetectCode.
    this.scanning = false;
    unawaited(this.camera.stop(), "camera stop");
  }

  async toggleTorch(): Promise<void> {
    // Stores what the platform reports, which may differ from what was asked for.
    const on = await this.camera.setTorch(!this.torchOn);
    this.torchOn = on;
    this.changed();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      // While the permission question is open isReady is still false, so a resume leaves the first
      // start to initPage.
      if (this.isReady && !this.gone && !this.handlingCode) this.startScan();
    } else {
      // The camera is given up whenever the app is off screen; a browser goes straight to hidden.
      this.stopScan();
    }
  }

  onDetectCode(detection: QrCameraDetection): void {
    if (!this.scanning || this.handlingCode || this.isHandling || this.gone) return;
    const frame = { width: detection.frameWidth, height: detection.frameHeight };
    const candidate = pickCandidate(detection.codes, frame, this.screen);
    if (!candidate) return;
    // Claimed before anything asynchronous begins, so a second detection cannot send a second
    // request. isHandling would come too late and is not set for store codes.
    this.handlingCode = true;
    this.stopScan();
    unawaited(Haptics.lightImpact(), "scan haptic");
    // The request starts before the pictures are made, so cutting out the code does not delay it.
    // Without four corners there is no frozen frame or fly-in, but the request still runs.
    this.dispatch(candidate.qr);
    if (candidate.frameCorners.length === 4) {
      unawaited(this.showCodeImageWithAnimation(candidate, detection.frame), "code fly-in");
    }
  }

  /**
   * The code is already claimed here, so a new type needs a case whose handler ends in restartScan
   * or leaves the page. Otherwise scanning would stay blocked.
   */
  private dispatch(qr: TavioQrCode): void {
    switch (qr.type) {
      case TavioQrCodeType.giftcard:
        unawaited(this.handleScannedCardCode(qr.code), "scanned gift card");
        break;
      case TavioQrCodeType.coupon:
        unawaited(this.handleScannedCouponCode(qr.code), "scanned coupon");
        break;
      case TavioQrCodeType.store:
        unawaited(this.handleScannedStoreCode(qr.code), "scanned store");
        break;
    }
  }

  private keep(url: string | null): string | null {
    if (url?.startsWith("blob:")) this.urls.add(url);
    return url;
  }

  private async showCodeImageWithAnimation(candidate: ScanCandidate, frame: HTMLCanvasElement | null): Promise<void> {
    // Works in device pixels to stay sharp: a targetSize of 200 at a ratio of 3 would give 600.
    const side = targetSize * (globalThis.devicePixelRatio || 1);
    let image: string | null;
    if (frame) {
      // The frozen frame is published before the slower straightening, so the picture stands still
      // meanwhile.
      this.frozenFrame = this.keep(await jpegUrl(frame));
      this.changed();
      const blob = await straightenFrame(frame, candidate.frameCorners, side);
      image = this.keep(blob ? URL.createObjectURL(blob) : null);
    } else {
      // No frame to cut from: the link drawn afresh flies from where the code was.
      image = await drawnCode(candidate.rawValue, side);
    }
    // The request may have failed and restarted the scan during the awaits. Without this check an
    // old code would fly over the live preview.
    if (this.gone || !this.handlingCode) return;
    if (!image) {
      this.resetCropImages();
      return;
    }
    this.screenCorners = candidate.screenCorners;
    this.codeImage = image;
    this.flight++;
    this.changed();
  }

  /**
   * Leaves frozenFrame alone, so a failed cut-out still shows the still picture while the request
   * runs.
   */
  resetCropImages(): void {
    this.screenCorners = [];
    this.codeImage = null;
    this.changed();
  }

  resetAllImages(): void {
    this.frozenFrame = null;
    for (const url of this.urls) URL.revokeObjectURL(url);
    this.urls.clear();
    this.resetCropImages();
  }

  restartScan(): void {
    // A context that does not say whether it is mounted counts as mounted.
    if (this.gone || !(this.context.mounted ?? true)) return;
    this.resetAllImages();
    // Has to be cleared before scanning can be of use, because onDetectCode drops detections while
    // it is set.
    this.handlingCode = false;
    this.isHandling = false;
    this.startScan();
    this.changed();
  }

  async handleScannedStoreCode(code: string): Promise<void> {
    // Store codes leave isHandling false, so they show no spinner. A success without data is
    // treated as a failure.
    const result = await ServerService.storeDetailByQr(code);
    if (this.gone) return;
    if (result.success && result.data) {
      await AppRoutes.toScanPay(result.data, { replace: true });
      // Stopped before the page (a banned user): scanning goes on.
      if (!this.gone && this.route?.isActive) this.restartScan();
      return;
    }
    await result.showClientErrorDialog();
    this.restartScan();
  }

  async handleScannedCouponCode(code: string): Promise<void> {
    // Stays true after a success, because the page is then being replaced. restartScan clears it
    // after a failure.
    this.isHandling = true;
    this.changed();
    const result = await ServerService.redeemCoupon(code);
    if (this.gone) return;
    if (result.success) {
      unawaited(AppRoutes.toCouponList({ replace: true }), "coupon list");
      // The timer does not check for a closed page, since the dialog is meant to appear after the
      // coupon list has replaced this one.
      setTimeout(
        () =>
          unawaited(
            ui().dialog({
              status: DStatusType.success,
              title: tsl("Success"),
              text: tsl("Coupon added to you wallet"),
            }),
            "coupon added dialog",
          ),
        couponDialogDelayMs,
      );
      return;
    }
    await result.showClientErrorDialog();
    this.restartScan();
  }

  async handleScannedCardCode(code: string): Promise<void> {
    this.isHandling = true;
    this.changed();
    const result = await ServerService.redeemCard(code);
    if (this.gone) return;
    if (result.success) {
      // Missing data is checked as a balance of 0. Any result other than redeemable ends in a
      // refusal dialog and a restart.
      const check = checkGiftCard(result.data ?? 0);
      if (check.kind === "redeemable") {
        await AppRoutes.toRedeemQr(check.cardBalance, code, { replace: true });
        return;
      }
      await showGiftCardRefusal(check);
    } else if (result.error?.type === DErrorType.dataNotFound) {
      await ui().dialog({
        status: DStatusType.error,
        title: tsl("Invalid Card"),
        text: tsl("Invalid card, please scan a valid Tavio GiftCard."),
      });
    } else {
      await result.showClientErrorDialog();
    }
    this.restartScan();
  }

  override dispose(): void {
    if (this.gone) return;
    // Stopping and clearing come before gone is set, so listeners still get the last change. gone
    // is set before super.dispose, so a late await cannot notify a disposed model.
    this.stopScan();
    this.resetAllImages();
    this.gone = true;
    this.stopObserving?.();
    this.stopObserving = null;
    super.dispose();
  }
}
