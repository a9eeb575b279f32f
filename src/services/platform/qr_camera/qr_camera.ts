import { Capacitor } from "@capacitor/core";
import { CapacitorQrCameraPlatform } from "./qr_camera.capacitor";
import { WebQrCameraPlatform } from "./qr_camera.web";

/** A point in the frame's pixels. */
export interface FramePoint {
  readonly x: number;
  readonly y: number;
}

/** One code found in a frame. */
export interface QrCameraCode {
  readonly format: "qr" | "other";
  readonly rawValue: string;
  /** Top-left, top-right, bottom-right, bottom-left, in frame pixels (fewer when the reader gives none). */
  readonly corners: readonly FramePoint[];
}

/** What one look at the camera found. */
export interface QrCameraDetection {
  readonly codes: readonly QrCameraCode[];
  readonly frameWidth: number;
  readonly frameHeight: number;
  /** The frame the codes were read from, when the platform gives one. */
  readonly frame: HTMLCanvasElement | null;
}

export type QrCameraErrorCode = "permissionDenied" | "unsupported" | "other";

export interface QrCameraError {
  readonly code: QrCameraErrorCode;
  readonly message?: string | null;
}

export type QrCameraPermission = "granted" | "denied";

export interface QrCameraListener {
  readonly onDetect: (detection: QrCameraDetection) => void;
  readonly onError: (error: QrCameraError) => void;
}

export interface QrCameraPlatform {
  /** Asks for the camera; the answer once the user has chosen. */
  requestPermission(): Promise<QrCameraPermission>;
  /** The app's page in the system settings (nothing in the browser). */
  openSettings(): Promise<void>;
  /**
   * Starts the back camera with its preview in `host` (the browser draws a video there; the Android preview lies
   * under the web view) and reports detections until `stop`. A failure to start is reported as an error.
   */
  start(host: HTMLElement | null, listener: QrCameraListener): Promise<void>;
  stop(): Promise<void>;
  /** Whether the running camera offers a torch. */
  isTorchAvailable(): Promise<boolean>;
  /** Turns the torch on or off; the state it is in afterwards. */
  setTorch(on: boolean): Promise<boolean>;
}

let current: QrCameraPlatform | null = null;

export function qrCameraPlatform(): QrCameraPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorQrCameraPlatform() : new WebQrCameraPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setQrCameraPlatform(platform: QrCameraPlatform | null): void {
  current = platform;
}
