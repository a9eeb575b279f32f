/*
 * Draws the scanner screen: the camera preview, the scan window or a camera error above it, the
 * frozen frame with the flying code, and the app bar with back and torch. The state lives in a
 * QrScannerVM that is created once per mount; the page listens to it, draws from it and disposes
 * of it on unmount. After each render the page hands the model the preview element and the
 * measured size. The flight itself runs outside React, writing styles on each animation frame.
 */
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg";
import flashlightOff from "@material-symbols/svg-400/outlined/flashlight_off.svg";
import flashlightOn from "@material-symbols/svg-400/outlined/flashlight_on.svg";
import warningIcon from "@material-symbols/svg-400/rounded/warning.svg";
import {
  backButtonTooltip,
  DAppBar,
  DButton,
  DButtonType,
  DIcon,
  overlayStyleLight,
  useInsets,
} from "@tavio/dolvan-ui";
import { Color, NS, tsl, unawaited, useListenable, useRoute } from "@tavio/nice-service";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useDContext } from "#/theme/d_theme";
import { TIcons } from "#/theme/theme.t_icons";
import { useBoxSize } from "#/widgets/helper.use_box_size";
import { DCircleProgress } from "#/widgets/status/widget.d_circle_progress";
import {
  centerCoordinates,
  cssMatrix3d,
  ease,
  lerpQuad,
  type Size2,
  squareTo,
  targetSize,
} from "./helper.scan_geometry";
import styles from "./qr_scanner.module.css";
import { QrScannerVM } from "./vm.qr_scanner";
import { QrScannerIconTile, ScanOlPainter } from "./widget.scan_overlay";
import { cameraErrorMessage, QrScannerErrorWidget } from "./widget.scanner_error";

const white = Color.white;
const flyMs = 300;
/**
 * Added to the top inset, so that the scan window is centred in the space below the bar and not
 * behind it.
 */
const appBarHeight = 56;

/** The taken code flying from its place in the frame to the centre square, over a darkening screen. */
function CodeFlyIn({ vm, screen }: { readonly vm: QrScannerVM; readonly screen: Size2 }) {
  const image = useRef<HTMLDivElement>(null);
  const veil = useRef<HTMLDivElement>(null);
  // The effect below depends on this array by identity: a new array restarts the flight even when
  // its corners are equal.
  const corners = vm.screenCorners;
  const start = corners.length === 4 ? squareTo(corners) : null;
  // By its sides: the page hands a new size object on every render, which must not restart the flight.
  const { width, height } = screen;
  // A layout effect, so the first draw happens before the browser paints and the image is not seen
  // out of place.
  useLayoutEffect(() => {
    const element = image.current;
    const shade = veil.current;
    if (!element || !shade || corners.length !== 4) return;
    // The end square has the image's own size, so the flight ends at scale 1. On a 360 × 640
    // screen its left is (360 − 200) / 2 = 80 and its top (640 − 200) / 2 = 220.
    const end = centerCoordinates({ width, height });
    // Writes to the elements directly, which spares a render per frame. The corners are blended
    // and the transform is solved anew each time, so every corner travels in a straight line; when
    // a quad gives no transform, the image is hidden for that frame.
    const draw = (t: number) => {
      const m = squareTo(lerpQuad(corners, end, t));
      element.style.visibility = m ? "visible" : "hidden";
      if (m) element.style.transform = cssMatrix3d(m);
      element.style.borderWidth = `${12 * t}px`;
      shade.style.opacity = String(t);
    };
    draw(0);
    const began = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // The frame's timestamp can lie slightly before the start, which makes t negative; ease
      // turns that into 0. Halfway, at 150 ms, t is 0.5 and the eased value about 0.8.
      const t = Math.min(1, (now - began) / flyMs);
      draw(ease(t));
      // Tests the linear t, which is capped at 1. The last draw therefore gets exactly 1 and lands
      // on the end square.
      if (t < 1) frame = requestAnimationFrame(tick);
    });
    // The variable is reassigned on each tick, so this cancels the frame that is pending now, not
    // the first one.
    return () => cancelAnimationFrame(frame);
    // A new flight starts the animation again.
  }, [corners, width, height]);
  // The square stays at the code's starting place while the image flies away from it. It is left
  // out when the corners give no transform.
  return (
    <div className={styles.flyLayer} data-testid="scanner-fly-in" aria-hidden="true">
      {start && (
        <div
          className={styles.flySquare}
          style={{ width: targetSize, height: targetSize, transform: cssMatrix3d(start) }}
        />
      )}
      <div ref={veil} className={styles.flyVeil} />
      <div ref={image} className={styles.flyImage} style={{ width: targetSize, height: targetSize }}>
        <img src={vm.codeImage ?? undefined} alt="" />
      </div>
    </div>
  );
}

/** The one camera scanner: the app's own gift-card, coupon and store codes. */
export default function QrScannerPage() {
  const context = useDContext();
  const route = useRoute();
  const insets = useInsets();
  // Null until the effect below has run, so the first render has no model and every use has to
  // allow for that.
  const [vm, setVm] = useState<QrScannerVM | null>(null);
  useListenable(vm);
  const [stackRef, size] = useBoxSize<HTMLDivElement>();
  const host = useRef<HTMLDivElement>(null);

  // One model per mount; its start (the permission prompt) runs after the first frame, once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's context and route live as long as it does
  useEffect(() => {
    const model = new QrScannerVM(context, route);
    setVm(model);
    // Cleared on unmount, so a mount that is undone at once, as in React's strict mode, never gets
    // as far as the permission prompt.
    const timer = setTimeout(() => unawaited(model.initPage(), "scanner start"), 0);
    return () => {
      clearTimeout(timer);
      model.dispose();
    };
  }, []);

  // Zero by zero until the box has been measured.
  const screen: Size2 = { width: size?.width ?? 0, height: size?.height ?? 0 };
  // Has no dependency list on purpose: it runs after every render, so the model gets the current
  // element and size, and attach must bear repeated calls with the same values.
  useLayoutEffect(() => {
    vm?.attach(host.current, screen);
  });

  const topInset = insets.top + appBarHeight;
  // Needs both the code's image and four corners; otherwise the frozen frame is shown alone. A
  // changed flight number is the key that mounts a fresh fly-in.
  const flying = vm?.codeImage && vm.screenCorners.length === 4;
  // The preview element is rendered before the model is ready, so there is something to attach to.
  // The app bar also lies outside that condition, which keeps the back button usable while the
  // camera is starting or has failed.
  return (
    <main className={styles.page} aria-label={tsl("Scan QR Code")} data-testid="qr-scanner">
      <div ref={stackRef} className={styles.stack}>
        <div ref={host} className={styles.preview} />
        {vm?.isReady && (
          <>
            {vm.cameraError ? (
              <div className={styles.cameraError} style={{ paddingTop: topInset, paddingBottom: insets.bottom }}>
                <DIcon icon={warningIcon} size={42} color={white} />
                <h2 className={styles.cameraErrorTitle}>{cameraErrorMessage(vm.cameraError)}</h2>
                <QrScannerErrorWidget error={vm.cameraError} />
              </div>
            ) : (
              <ScanOlPainter
                topInset={topInset}
                bottomInset={insets.bottom}
                child={
                  <div className={styles.iconRow}>
                    <QrScannerIconTile icon={TIcons.of(TIcons.coupon)} label={tsl("Coupons")} />
                    <QrScannerIconTile icon={TIcons.of(TIcons.giftCard)} label={tsl("Gift Cards")} />
                    <QrScannerIconTile icon={TIcons.of(TIcons.payment)} label={tsl("Payment")} />
                  </div>
                }
              />
            )}
            {vm.frozenFrame && <img className={styles.frozen} src={vm.frozenFrame} alt="" aria-hidden="true" />}
            {flying && <CodeFlyIn key={vm.flight} vm={vm} screen={screen} />}
          </>
        )}
      </div>
      <div className={styles.appBar}>
        <DAppBar
          backgroundColor={Color.transparent}
          foregroundColor={white}
          systemOverlayStyle={overlayStyleLight}
          titleSpacing={8}
          leading={
            <span className={styles.leading}>
              <DButton
                type={DButtonType.filled}
                color={Color.transparent}
                semanticLabel={backButtonTooltip(NS.locale?.canonicalLanguageCode)}
                onPressed={() => route?.navigator?.maybePop()}
                child={<DIcon icon={arrowBack} size={24} color={white} />}
                style={{ width: 42, height: 42, minWidth: 42, minHeight: 42, padding: 0 }}
              />
            </span>
          }
          title={<span className={styles.title}>{tsl("Scan QR Code")}</span>}
          actions={[
            vm?.isHandling ? (
              <span key="busy" className={styles.spinner}>
                <DCircleProgress color={white} label={tsl("Loading")} />
              </span>
            ) : (
              <DButton.circle
                key="torch"
                semanticLabel={tsl("Flashlight")}
                onPressed={() => unawaited(vm?.toggleTorch(), "torch")}
                child={<DIcon icon={vm?.torchOn ? flashlightOn : flashlightOff} size={24} color={white} />}
              />
            ),
            <span key="gap" style={{ width: 4 }} />,
          ]}
        />
        <div className={styles.barLine} />
      </div>
    </main>
  );
}
