/*
 * Drives the native barcode scanner and turns its events into the detections and errors of the
 * QrCameraListener. A start first stops any earlier run, then attaches the plug-in listeners,
 * makes the page see-through and begins scanning. The listener handles and the class on the root
 * element last from start to stop, so a caller ends each start with stop, even one that reported
 * an error.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { type Barcode, BarcodeFormat, BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import type { QrCameraListener, QrCameraPermission, QrCameraPlatform } from "./qr_camera";

/** While the camera runs the page is see-through, so the native preview under the web view shows. */
const previewClass = "qr-camera-preview";

/**
 * ML Kit's scanner on Android: QR codes only, the back camera, its preview under a transparent web view. The
 * plug-in gives no frame image; its corner points are in the screen's physical pixels.
 */
export class CapacitorQrCameraPlatform implements QrCameraPlatform {
  private handles: PluginListenerHandle[] = [];

  async requestPermission(): Promise<QrCameraPermission> {
    const { camera } = await BarcodeScanner.requestPermissions();
    // "limited" counts as granted; any other answer becomes "denied".
    return camera === "granted" || camera === "limited" ? "granted" : "denied";
  }

  async openSettings(): Promise<void> {
    await BarcodeScanner.openSettings();
  }

  async start(_host: HTMLElement | null, listener: QrCameraListener): Promise<void> {
    // Clears the earlier run's listeners, so a repeated start does not report each code twice.
    await this.stop();
    // Scales the page's CSS pixels to the physical pixels of the corner points: a width of 400 at
    // ratio 2.5 gives a frame width of 1000.
    const ratio = globalThis.devicePixelRatio || 1;
    const scanned = await BarcodeScanner.addListener("barcodesScanned", (event) => {
      listener.onDetect({
        codes: event.barcodes.map((barcode: Barcode) => ({
          format: barcode.format === BarcodeFormat.QrCode ? "qr" : "other",
          rawValue: barcode.rawValue ?? "",
          corners: (barcode.cornerPoints ?? []).map(([x, y]) => ({ x, y })),
        })),
        frameWidth: globalThis.innerWidth * ratio,
        frameHeight: globalThis.innerHeight * ratio,
        frame: null,
      });
    });
    const failed = await BarcodeScanner.addListener("scanError", (event) =>
      listener.onError({ code: "other", message: event.message }),
    );
    this.handles = [scanned, failed];
    document.documentElement.classList.add(previewClass);
    // From here on a failure goes to onError and start still resolves.
    try {
      const { supported } = await BarcodeScanner.isSupported();
      if (!supported) {
        listener.onError({ code: "unsupported" });
        return;
      }
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (error) {
      listener.onError({ code: "other", message: error instanceof Error ? error.message : String(error) });
    }
  }

  async stop(): Promise<void> {
    const handles = this.handles;
    // Emptied before the await, so an overlapping stop does not remove the same handles again.
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
    document.documentElement.classList.remove(previewClass);
    // A failing stopScan is ignored, so it cannot keep start, which calls stop first, from going
    // on.
    await BarcodeScanner.stopScan().catch(() => undefined);
  }

  async isTorchAvailable(): Promise<boolean> {
    return (await BarcodeScanner.isTorchAvailable()).available;
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (on) await BarcodeScanner.enableTorch();
    else await BarcodeScanner.disableTorch();
    // Reads the state back from the device instead of echoing the request.
    return (await BarcodeScanner.isTorchEnabled()).enabled;
  }
}
