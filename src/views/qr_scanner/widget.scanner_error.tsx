/*
 * Puts a camera error into words for the scanner page: one function gives the headline, and a
 * component gives the advice that fits the error's code. Only a refused permission offers an
 * action, a button that opens the system settings through the camera platform.
 */
import arrowForward from "@material-symbols/svg-400/outlined/arrow_forward.svg";
import { BtnSize, DButton, DButtonType, DIcon, EdgeInsets } from "@tavio/dolvan-ui";
import { Color, tsl, unawaited } from "@tavio/nice-service";
import type { QrCameraError } from "#/services/platform/qr_camera/qr_camera";
import { qrCameraPlatform } from "#/services/platform/qr_camera/qr_camera";
import styles from "./qr_scanner.module.css";

const white = Color.white;
const black = Color.black;

/** The message of a camera error, in the camera error view's headline. */
export function cameraErrorMessage(error: QrCameraError): string {
  // A missing or blank message falls back to a translated word, so the headline has text.
  return error.message ? error.message : tsl("Error");
}

/** What to do about a camera that cannot run, by the error's kind. */
export function QrScannerErrorWidget({ error }: { readonly error: QrCameraError }) {
  // Codes without a case of their own reach the default, which shows the message or, if there is
  // none, the bare code. A new code therefore still shows something, though the code itself is not
  // translated.
  switch (error.code) {
    case "permissionDenied":
      return (
        <div className={styles.errorColumn}>
          <p>{tsl("Camera permission not granted")}</p>
          <p>{tsl("Please go to device's settings to enable camera permission for Tavio")}</p>
          <div style={{ height: 16 }} />
          <DButton
            type={DButtonType.filled}
            expand
            color={white}
            foregroundColor={black}
            size={new BtnSize(EdgeInsets.symmetric({ horizontal: 20, vertical: 10 }), 56, 56, 18, 500)}
            onPressed={() => unawaited(qrCameraPlatform().openSettings(), "camera settings")}
            child={
              <span className={styles.settingsLabel}>
                {tsl("Go to settings")}
                <DIcon icon={arrowForward} size={20} color={black} />
              </span>
            }
          />
        </div>
      );
    case "unsupported":
      return <p>{tsl("Unsupported device")}</p>;
    default:
      return <p>{error.message || error.code}</p>;
  }
}
