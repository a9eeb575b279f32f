/*
 * Paints a pop-up as an envelope whose shapes are SVG paths sized from the DOM. The first render
 * has no sizes and so no artwork; a layout effect then measures the envelope and its pocket, and
 * the next render draws the paths behind the content. Apart from that, a timer started after mount
 * raises the scale. The main button goes through onDetail, which picks its ending by the model's
 * links, while the round button just closes.
 */
import { ScaleDown } from "@tavio/dolvan-ui";
import { tsl, unawaited, useNSContext, useRoute } from "@tavio/nice-service";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { closePopUpRoute, openPopUpWebLink } from "#/models/data/helper.pop_up_route";
import type { PopUpViewProps } from "#/models/data/model.pop_up";
import { AppRoutes } from "#/services/flows/app_routes";
import { envelopeBackPath, envelopeFrontPath } from "./helper.popup_paths";
import styles from "./popup.module.css";
import { PopUpCloseButton } from "./widget.close_button";

/**
 * Gives a ref and the last measured size of its element. The effect runs once, at mount, so the
 * ref must sit on an element present in the first render; one added later would stay at 0 by 0.
 */
function useSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const { width, height } = element.getBoundingClientRect();
      // Handing back the same object for an unchanged size lets React skip the redraw.
      setSize((c) => (c.width === width && c.height === height ? c : { width, height }));
    };
    // Read before the browser paints, so the artwork does not appear a frame late. Without
    // ResizeObserver this stays the only reading.
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/**
 * A red envelope that grows in as it opens. Its button opens an in-app link over it and leaves it open; a web
 * link is opened and the envelope then closes; without a link it just closes.
 */
export function DPopupEnvelope({ popUp }: PopUpViewProps) {
  const route = useRoute();
  const context = useNSContext();
  const [scale, setScale] = useState(0.6);
  const [box, { width: w, height: h }] = useSize<HTMLDivElement>();
  const [pocket, { height: pocketHeight }] = useSize<HTMLDivElement>();

  useEffect(() => {
    // The envelope has to be rendered at 0.6 first, or there would be no smaller state to grow
    // from.
    const timer = setTimeout(() => setScale(1), 0);
    return () => clearTimeout(timer);
  }, []);

  const onDetail = async () => {
    // The in-app link wins when the model has both, and the early return keeps the envelope on the
    // stack under the new page.
    if (popUp.inAppLink !== null) {
      unawaited(AppRoutes.toAnyRoute(popUp.inAppLink, { context }), "envelope link");
      return;
    }
    // Awaited, so the envelope closes only after the link call has finished; if that call rejects,
    // the close is skipped.
    if (popUp.webLink !== null && popUp.webLink !== "") await openPopUpWebLink(popUp.webLink);
    closePopUpRoute(route);
  };

  // Room for the front shape above the pocket. The svg is moved up and made taller by it and its
  // viewBox starts at -a, so y = 0 in the path still falls on the pocket's top edge: at w = 300
  // the drawing runs from -18 to pocketHeight.
  const a = 0.06 * w;
  return (
    <div className={styles.frame} style={{ width: "min(74vw, 360px)" }}>
      <div
        ref={box}
        className={styles.envelope}
        style={{ transform: `scale(${scale})`, paddingTop: 0.1 * w }}
        data-testid="popup-envelope"
        data-scale={scale}
      >
        {w > 0 && (
          <svg className={styles.paint} width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
            <path d={envelopeBackPath(w, h)} fill="#d32f2f" />
          </svg>
        )}
        {popUp.title !== "" && (
          <div className={styles.envelopeTitle}>
            <ScaleDown align="center">
              <h2 className={styles.envelopeTitleText}>{popUp.title}</h2>
            </ScaleDown>
          </div>
        )}
        <div style={{ height: 16 }} />
        <div className={styles.letter} style={{ paddingBottom: 0.06 * w }}>
          {popUp.headLine !== "" && <div className={styles.headLine}>{popUp.headLine}</div>}
          {popUp.subLine !== "" && <div className={styles.subLine}>{popUp.subLine}</div>}
          {popUp.thirdLine !== "" && <div className={styles.thirdLine}>{popUp.thirdLine}</div>}
        </div>
        <div ref={pocket} className={styles.pocket}>
          {w > 0 && (
            <svg
              className={styles.paint}
              style={{ top: -a }}
              width={w}
              height={pocketHeight + a}
              viewBox={`0 ${-a} ${w} ${pocketHeight + a}`}
              aria-hidden="true"
            >
              <defs>
                <linearGradient id="envelope-front" x1="0" y1="0" x2="1" y2="0">
                  <stop offset="0" stopColor="#f44336" />
                  <stop offset="1" stopColor="#c62828" />
                </linearGradient>
                <filter id="envelope-shadow" x="-20%" y="-20%" width="140%" height="140%">
                  <feGaussianBlur stdDeviation="4" />
                </filter>
              </defs>
              <path
                d={envelopeFrontPath(w, pocketHeight)}
                fill="#000"
                fillOpacity={0.3}
                transform="translate(0 -4)"
                filter="url(#envelope-shadow)"
              />
              <path d={envelopeFrontPath(w, pocketHeight)} fill="url(#envelope-front)" />
            </svg>
          )}
          <div className={styles.pocketContent}>
            <p className={styles.envelopeMemo}>{popUp.memo !== "" ? popUp.memo : "\u00a0"}</p>
            <button
              type="button"
              className={`${styles.button} ${styles.envelopeButton}`}
              onClick={() => unawaited(onDetail(), "envelope detail")}
            >
              {popUp.buttonText !== "" ? popUp.buttonText : tsl("OK")}
            </button>
          </div>
        </div>
      </div>
      <div style={{ height: 16 }} />
      <PopUpCloseButton />
    </div>
  );
}
