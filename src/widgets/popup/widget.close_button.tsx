import { useRoute } from "@tavio/nice-service";
import { closePopUpRoute } from "#/models/data/helper.pop_up_route";
import styles from "./popup.module.css";

/** The round close button under a pop-up: closes that pop-up. */
export function PopUpCloseButton() {
  const route = useRoute();
  return (
    <button type="button" aria-label="Close" className={styles.close} onClick={() => closePopUpRoute(route)}>
      ×
    </button>
  );
}
