/*
 * Draws confetti behind or around a child and animates it with one progress value. Each animation
 * frame turns elapsed time into a curved progress, the state change renders again, and the layer
 * helper turns that progress into the scale and blur of each group of images. The loop ends by
 * itself once the full duration has passed.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { dImageSource } from "#/widgets/image/widget.d_image";
import styles from "./decor.module.css";
import { confettiLayers, easeOutExpo } from "./helper.fancy_title";

const durationMs = 1000;

/** A one-second burst of confetti that settles around the child; it plays once, when first shown. */
export function FancyTitle({ children }: { readonly children?: ReactNode }) {
  // Progress 0 is also what the first render shows, before any frame has run: the layers then
  // stand at scales 3, 5 and 9.
  const [v, setV] = useState(0);
  // The start is the first frame's own timestamp, so time spent before that frame does not shorten
  // the burst. A ref keeps it across renders without causing one.
  const started = useRef<number | null>(null);
  useEffect(() => {
    let frame = 0;
    const tick = (now: number) => {
      started.current ??= now;
      // The cap makes a late frame land exactly on the end: 1016 ms gives t = 1, not 1.016, and
      // the check below then asks for no further frame.
      const t = Math.min(1, (now - started.current) / durationMs);
      setV(easeOutExpo.transform(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Closing early just stops the burst.
    return () => cancelAnimationFrame(frame);
  }, []);
  // At rest the blur is 0 and the filter is dropped altogether, while the images stay in place at
  // scale 1. The confetti is hidden from assistive technology; the child is not.
  return (
    <div className={styles.fancy}>
      <div className={styles.confetti} aria-hidden="true">
        {confettiLayers(v).map((layer, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the three layers are fixed
            key={index}
            className={styles.confettiLayer}
            style={{ transform: `scale(${layer.scale})`, filter: layer.blur > 0 ? `blur(${layer.blur}px)` : undefined }}
          >
            {layer.pieces.map((piece, at) => (
              <img
                // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed
                key={at}
                src={dImageSource(piece.asset) ?? undefined}
                alt=""
                width={piece.width}
                className={styles.confettiPiece}
                style={{ left: piece.left, right: piece.right, top: piece.top, bottom: piece.bottom }}
              />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.fancyChild}>{children}</div>
    </div>
  );
}
