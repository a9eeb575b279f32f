import QrScanner from "qr-scanner";
import type {
  QrCameraDetection,
  QrCameraError,
  QrCameraListener,
  QrCameraPermission,
  QrCameraPlatform,
} from "./qr_camera";

/** How often a frame is read. */
const framePeriodMs = 250;

type Engine = Awaited<ReturnType<typeof QrScanner.createQrEngine>>;

interface TorchCapabilities {
  readonly torch?: boolean;
}

function errorOf(error: unknown): QrCameraError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError") return { code: "permissionDenied" };
  if (name === "NotFoundError" || name === "OverconstrainedError" || name === "TypeError") {
    return { code: "unsupported" };
  }
  return { code: "other", message: error instanceof Error ? error.message : String(error) };
}

function mediaDevices(): MediaDevices | null {
  if (typeof navigator === "undefined" || typeof navigator.mediaDevices?.getUserMedia !== "function") return null;
  return navigator.mediaDevices;
}

/**
 * The browser's camera: the back camera into a video, a frame every 250 ms onto a canvas, decoded by qr-scanner
 * in its worker (with the code's corners), the torch through the track's constraint where it offers one.
 */
export class WebQrCameraPlatform implements QrCameraPlatform {
  /** The stream the permission request opened, kept for the start that follows it. */
  private pending: Promise<MediaStream> | null = null;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private engine: Promise<Engine> | null = null;
  private frame: HTMLCanvasElement | null = null;
  private scratch: HTMLCanvasElement | null = null;
  private run = 0;

  private open(): Promise<MediaStream> {
    const devices = mediaDevices();
    if (!devices) return Promise.reject(new TypeError("no camera access in this browser"));
    return devices.getUserMedia({ audio: false, video: { facingMode: { ideal: "environment" } } });
  }

  async requestPermission(): Promise<QrCameraPermission> {
    const opening = this.open();
    this.pending = opening;
    try {
      await opening;
      return "granted";
    } catch (error) {
      this.pending = null;
      // Only a refusal is a denial; a missing camera is told by the start.
      return errorOf(error).code === "permissionDenied" ? "denied" : "granted";
    }
  }

  async openSettings(): Promise<void> {}

  async start(host: HTMLElement | null, listener: QrCameraListener): Promise<void> {
    await this.stop();
    const run = ++this.run;
    const opening = this.pending ?? this.open();
    this.pending = null;
    let stream: MediaStream;
    try {
      stream = await opening;
    } catch (error) {
      if (run === this.run) listener.onError(errorOf(error));
      return;
    }
    if (run !== this.run) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("aria-hidden", "true");
    video.style.cssText = "position:absolute;inset:0;width:100%;height:100%;object-fit:cover";
    video.srcObject = stream;
    host?.append(video);
    this.video = video;
    try {
      await video.play();
    } catch (error) {
      // A play stopped by the next stop is no error.
      if (run === this.run) listener.onError(errorOf(error));
      return;
    }
    this.engine ??= QrScanner.createQrEngine();
    let reading = false;
    this.timer = setInterval(() => {
      if (reading || run !== this.run || video.readyState < 2 || video.videoWidth === 0) return;
      reading = true;
      this.readFrame(video)
        .then((detection) => {
          if (detection && run === this.run) listener.onDetect(detection);
        })
        .finally(() => {
          reading = false;
        });
    }, framePeriodMs);
  }

  private async readFrame(video: HTMLVideoElement): Promise<QrCameraDetection | null> {
    const width = video.videoWidth;
    const height = video.videoHeight;
    // Four reads a second: the frame and the reader's scratch canvas are kept, not made afresh each time. A
    // frame that holds a code goes with its detection, and the next read draws into a new one.
    const frame = this.frame ?? document.createElement("canvas");
    this.frame = frame;
    if (frame.width !== width) frame.width = width;
    if (frame.height !== height) frame.height = height;
    const context = frame.getContext("2d");
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    try {
      const engine = await this.engine!;
      this.scratch ??= document.createElement("canvas");
      const result = await QrScanner.scanImage(frame, {
        qrEngine: engine,
        canvas: this.scratch,
        returnDetailedScanResult: true,
      });
      this.frame = null;
      return {
        codes: [{ format: "qr", rawValue: result.data, corners: result.cornerPoints.map(({ x, y }) => ({ x, y })) }],
        frameWidth: width,
        frameHeight: height,
        frame,
      };
    } catch {
      // No code in this frame.
      return null;
    }
  }

  async stop(): Promise<void> {
    this.run++;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video?.remove();
    this.video = null;
  }

  private track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  async isTorchAvailable(): Promise<boolean> {
    const track = this.track();
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    return capabilities.torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.track();
    if (!track || !(await this.isTorchAvailable())) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return on;
    } catch {
      return !on;
    }
  }
}
