/*
 * Shows a message pop-up inside the app's dialog, with the model's empty fields left out. Two ways
 * lead on from it: the link button hands the route to the model's toDetail, and the Close button
 * closes the route directly. It holds no state, so what is on screen follows from the model and
 * the theme.
 */
import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import { DIcon, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, unawaited, useRoute } from "@tavio/nice-service";
import { closePopUpRoute } from "#/models/data/helper.pop_up_route";
import { PopUpModelIcon, type PopUpViewProps } from "#/models/data/model.pop_up";
import { FancyTitle } from "#/widgets/decor/widget.fancy_title";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./popup.module.css";

/** A message pop-up: optional success mark, title, text and picture; "View Detail" only with a link. */
export function DPopUpDialog({ popUp }: PopUpViewProps) {
  const route = useRoute();
  const theme = useMaterialTheme();
  // The dialog's own confirm and cancel buttons are turned off because both buttons are drawn
  // inside child. The link button depends on hasLink and not on its text: a model with the button
  // text "Go" but no link shows Close alone.
  return (
    <DDialog
      showConfirm={false}
      showCancel={false}
      child={
        <div className={styles.column}>
          {popUp.icon === PopUpModelIcon.success && (
            <div className={styles.successBox} aria-hidden="true">
              <FancyTitle>
                <div className={styles.success}>
                  <DIcon icon={checkIcon} size={48} color={theme.colorScheme.surface} />
                </div>
              </FancyTitle>
            </div>
          )}
          {popUp.title !== "" && <p className={styles.title}>{popUp.title}</p>}
          {popUp.thirdLine !== "" && <p>{popUp.thirdLine}</p>}
          {popUp.image !== "" && <DImage url={popUp.image} width={Number.POSITIVE_INFINITY} fit="cover" radius={8} />}
          {popUp.hasLink && (
            <button
              type="button"
              className={`${styles.button} ${styles.primary}`}
              onClick={() => unawaited(popUp.toDetail(route), "pop-up detail")}
            >
              {popUp.buttonText !== "" ? popUp.buttonText : tsl("View Detail")}
            </button>
          )}
          <button type="button" className={`${styles.button} ${styles.plain}`} onClick={() => closePopUpRoute(route)}>
            {tsl("Close")}
          </button>
        </div>
      }
    />
  );
}
