/*
 * Shows one picture with at most one control that leads on, plus a close button, in a frame that
 * refuses back and barrier pops for its first second. The model's link and button text decide
 * which control that is, and both use the same handler.
 */
import { tsl, unawaited, useRoute } from "@tavio/nice-service";
import type { PopUpViewProps } from "#/models/data/model.pop_up";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./popup.module.css";
import { PopUpCloseButton } from "./widget.close_button";
import { PopUpScope } from "./widget.popup_scope";

/** A picture pop-up; with a button the button leads on, else a linked picture does. */
export function DPopUpImage({ popUp }: PopUpViewProps) {
  const route = useRoute();
  const detail = () => unawaited(popUp.toDetail(route), "pop-up detail");
  // A button text takes the click away from the picture even when there is a link, so the two
  // never lead on side by side. With neither text nor link the picture is plain.
  const imageLeads = popUp.hasLink && popUp.buttonText === "";
  const image = <DImage url={popUp.image} width={Number.POSITIVE_INFINITY} fit="cover" radius={12} />;
  return (
    <PopUpScope>
      <div className={styles.frame} style={{ width: "min(70vw, 400px)", paddingTop: 40 }}>
        <div className={styles.imageBox}>
          {imageLeads ? (
            <button type="button" className={styles.imageButton} onClick={detail} aria-label={tsl("View Detail")}>
              {image}
            </button>
          ) : (
            <div style={{ width: "100%" }}>{image}</div>
          )}
          {popUp.buttonText !== "" && (
            <button
              type="button"
              className={`${styles.button} ${styles.orange} ${styles.imageAction}`}
              onClick={detail}
            >
              {popUp.buttonText}
            </button>
          )}
        </div>
        <div style={{ height: 32 }} />
        <PopUpCloseButton />
      </div>
    </PopUpScope>
  );
}
