import type {
  QrCameraDetection,
  QrCameraError,
  QrCameraListener,
  QrCameraPermission,
  QrCameraPlatform,
} from "./qr_camera";

/** A camera the test drives: it answers the permission it is given and delivers the detections it is handed. */
export class FakeQrCameraPlatform implements QrCameraPlatform {
  permission: QrCameraPermission = "granted";
  torchAvailable = true;
  torch = false;
  /** Set to make `start` report it instead of running. */
  startError: QrCameraError | null = null;
  readonly calls: string[] = [];
  private listener: QrCameraListener | null = null;

  get isRunning(): boolean {
    return this.listener !== null;
  }

  async requestPermission(): Promise<QrCameraPermission> {
    this.calls.push("permission");
    return this.permission;
  }

  async openSettings(): Promise<void> {
    this.calls.push("settings");
  }

  async start(_host: HTMLElement | null, listener: QrCameraListener): Promise<void> {
    this.calls.push("start");
    if (this.startError) {
      listener.onError(this.startError);
      return;
    }
    this.listener = listener;
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.listener = null;
  }

  async isTorchAvailable(): Promise<boolean> {
    return this.torchAvailable;
  }

  async setTorch(on: boolean): Promise<boolean> {
    this.torch = this.torchAvailable && on;
    return this.torch;
  }

  /** Hands a detection to the running camera; false when it is not running. */
  detect(detection: QrCameraDetection): boolean {
    if (!this.listener) return false;
    this.listener.onDetect(detection);
    return true;
  }

  fail(error: QrCameraError): void {
    this.listener?.onError(error);
  }
}
