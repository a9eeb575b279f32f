import { tsl, unawaited, useNSContext, useRoute } from "@tavio/nice-service";
import type { PopUpViewProps } from "#/models/data/model.pop_up";
import { AppRoutes } from "#/services/flows/app_route";
import { closePopUpRoute, openPopUpWebLink } from "#/models/data/helper.pop_up_route";
import styles from "./popup.module.css";
import { PopUpCloseButton } from "./widget.close_button";

/**
 * A red envelope. Its button opens an in-app link over it and leaves it open; a web link is opened and the
 * envelope then closes; without a link it just closes.
 */
export function DPopupEnvelope({ popUp }: PopUpViewProps) {
  const route = useRoute();
  const context = useNSContext();
  const onDetail = async () => {
    if (popUp.inAppLink !== null) {
      unawaited(AppRoutes.toAnyRoute(popUp.inAppLink, { context }), "envelope link");
      return;
    }
    if (popUp.webLink !== null && popUp.webLink !== "") await openPopUpWebLink(popUp.webLink);
    closePopUpRoute(route);
  };
  return (
    <div className={styles.frame} style={{ width: "min(74vw, 360px)" }}>
      <div className={styles.envelope}>
        {popUp.title !== "" && <p className={styles.bigTitle}>{popUp.title}</p>}
        <div className={styles.letter}>
          {popUp.headLine !== "" && <div className={styles.headLine}>{popUp.headLine}</div>}
          {popUp.subLine !== "" && <div className={styles.bigTitle}>{popUp.subLine}</div>}
          {popUp.thirdLine !== "" && <div style={{ fontSize: 14, opacity: 0.45 }}>{popUp.thirdLine}</div>}
        </div>
        <div>{popUp.memo}</div>
        <button
          type="button"
          className={`${styles.button} ${styles.envelopeButton}`}
          onClick={() => unawaited(onDetail(), "envelope detail")}
        >
          {popUp.buttonText !== "" ? popUp.buttonText : tsl("OK")}
        </button>
      </div>
      <PopUpCloseButton />
    </div>
  );
}
