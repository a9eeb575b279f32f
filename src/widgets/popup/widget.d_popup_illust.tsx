/*
 * Builds the gift frame around the coupons pop-up: a header and a card, each measuring its own
 * box, inside a scope that at first refuses back and barrier pops. The card's artwork is an SVG
 * drawn from the measured size, so it follows the content when that changes the card's height. The
 * header takes both its picture's width and its title's padding from its own width.
 */
import { ScaleDown } from "@tavio/dolvan-ui";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { DTheme } from "#/theme/theme.illustrations";
import { illustCardPaths } from "./helper.popup_paths";
import styles from "./popup.module.css";
import { PopUpCloseButton } from "./widget.close_button";
import { PopUpScope } from "./widget.popup_scope";

/**
 * Starts at 0 by 0, reads the box before the first paint, then follows it through ResizeObserver
 * where there is one. The effect runs only at mount, so the ref has to be attached in the first
 * render and stay on that element.
 */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const box = element.getBoundingClientRect();
      // An unchanged size keeps the old object, so React does not render again for it.
      setSize((current) =>
        current.width === box.width && current.height === box.height
          ? current
          : { width: box.width, height: box.height },
      );
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/** The title tab over the card, with a gifting illustration standing out at its right. */
export function DPopupIllustHeader({ title }: { readonly title: string }) {
  const [ref, { width }] = useBoxSize();
  // Keeps the title clear of the picture, which is just as wide: a header 300 wide reserves 90.
  // Before the first measurement the width is 0 and the padding is 16.
  const right = 0.3 * width > 0 ? 0.3 * width : 16;
  // Chosen in the state initializer, so renders caused by resizing keep the same picture.
  const [illust] = useState(() => DTheme.getPopUpIllustRight());
  // A picture that fails to load stays away for as long as the header is mounted; the title's
  // padding remains.
  const [failed, setFailed] = useState(false);
  return (
    <div ref={ref} className={styles.illustHeader}>
      <div className={styles.illustTab} style={{ paddingRight: right }}>
        <ScaleDown align="center">
          <h2 className={styles.illustTitle}>{title}</h2>
        </ScaleDown>
      </div>
      {!failed && (
        <img
          className={styles.illustPicture}
          style={{ width: 0.3 * width }}
          src={`${import.meta.env.BASE_URL}${illust}`}
          alt=""
          aria-hidden="true"
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/** The gift frame: the title tab, the red card painted behind the content, and the round close button. */
export function DPopupIllust({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  const [card, { width, height }] = useBoxSize();
  // This runs on every render, so illustCardPaths must accept 0 by 0; the paths from that first
  // call are not drawn, as the svg waits for a width.
  const { card: cardPath, flap } = illustCardPaths(width, height);
  // Space for the shapes above the card's top edge: at width 400 the svg starts 32 higher, is 32
  // taller and has a viewBox from -32, which keeps y = 0 on the edge.
  const a = 0.08 * width;
  return (
    <PopUpScope>
      <div className={styles.frame} style={{ width: "min(80vw, 400px)", paddingTop: 56 }}>
        <DPopupIllustHeader title={title} />
        <div ref={card} className={styles.illustCard}>
          {width > 0 && (
            <svg
              className={styles.paint}
              style={{ top: -a, height: height + a }}
              width={width}
              height={height + a}
              viewBox={`0 ${-a} ${width} ${height + a}`}
              aria-hidden="true"
            >
              <defs>
                <linearGradient id="popup-card-fill" x1="0" y1="1" x2="0" y2="0">
                  <stop offset="0" stopColor="#eb3349" />
                  <stop offset="1" stopColor="#f45c43" />
                </linearGradient>
                <linearGradient id="popup-card-flap" x1="0" y1="0" x2="1" y2="0">
                  <stop offset="0" stopColor="#ff8008" />
                  <stop offset="1" stopColor="#ffc837" />
                </linearGradient>
                <filter id="popup-card-shadow" x="-20%" y="-20%" width="140%" height="140%">
                  <feGaussianBlur stdDeviation="8" />
                </filter>
              </defs>
              <path
                d={cardPath}
                fill="#ff5100"
                fillOpacity={114 / 255}
                transform="translate(0 -4)"
                filter="url(#popup-card-shadow)"
              />
              <path d={cardPath} fill="url(#popup-card-fill)" />
              <path d={flap} fill="url(#popup-card-flap)" />
            </svg>
          )}
          <div className={styles.illustContent}>{children}</div>
        </div>
        <div style={{ height: 32 }} />
        <PopUpCloseButton />
      </div>
    </PopUpScope>
  );
}
