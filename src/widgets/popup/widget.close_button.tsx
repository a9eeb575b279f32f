import closeIcon from "@material-symbols/svg-400/outlined/close.svg";
import { DIcon } from "@tavio/dolvan-ui";
import { Color, tsl, useRoute } from "@tavio/nice-service";
import { closePopUpRoute } from "#/models/data/helper.pop_up_route";
import styles from "./popup.module.css";

/** The round close button under a pop-up: closes that pop-up at once. */
export function PopUpCloseButton() {
  const route = useRoute();
  return (
    <button type="button" aria-label={tsl("Close")} className={styles.close} onClick={() => closePopUpRoute(route)}>
      <DIcon icon={closeIcon} size={26} color={Color.white} />
    </button>
  );
}
