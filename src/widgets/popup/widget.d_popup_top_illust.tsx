import closeIcon from "@material-symbols/svg-400/outlined/close.svg";
import { DIcon, useInsets } from "@tavio/dolvan-ui";
import { Color, tsl, useRoute } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { closeRoute } from "#/widgets/helper.close_route";
import styles from "./popup_top_illust.module.css";

/** The artwork of a top-illustrated dialog: a background across the card's top and a figure over its edge. */
export class DPopupTopIllustImage {
  static readonly giftGirl = new DPopupTopIllustImage(
    "assets/images/illust/hfg1.png",
    "assets/images/illust/hbg1.png",
    [new Color(0xffff7e47), new Color(0xffff4753)],
  );

  private constructor(
    readonly foreground: string,
    readonly background: string,
    /** The "OK" button's gradient, left to right. */
    readonly buttonGradient: readonly [Color, Color],
  ) {}
}

export interface DPopupTopIllustProps {
  readonly image: DPopupTopIllustImage;
  readonly children?: ReactNode;
}

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * A dialog card with its artwork: the figure stands half above the card, the content scrolls when taller than the
 * screen leaves (its height less the insets and 400), and "OK" or the small close button closes it.
 */
export function DPopupTopIllust({ image, children }: DPopupTopIllustProps) {
  const route = useRoute();
  const insets = useInsets();
  const close = () => closeRoute(route);
  const [from, to] = image.buttonGradient;
  return (
    <div className={styles.frame} data-d-popup-top-illust="">
      <div className={styles.card}>
        <img className={styles.background} src={asset(image.background)} alt="" aria-hidden="true" />
        <div
          className={styles.content}
          style={{ maxHeight: `max(120px, calc(100dvh - ${insets.top + insets.bottom + 400}px))` }}
        >
          {children}
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.ok}
            style={{ background: `linear-gradient(to right, ${from.toCss()}, ${to.toCss()})` }}
            onClick={close}
          >
            {tsl("OK")}
          </button>
        </div>
        <button type="button" className={styles.close} aria-label={tsl("Close")} onClick={close}>
          <DIcon icon={closeIcon} size={20} color={Color.white} />
        </button>
      </div>
      <img className={styles.figure} src={asset(image.foreground)} alt="" aria-hidden="true" />
    </div>
  );
}
