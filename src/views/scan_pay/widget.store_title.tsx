import type { StoreModel } from "#/models/data/store/model.store";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./scan_pay.module.css";

/** The store at the top of the payment pages: its logo and name. */
export function StoreTitle({ store }: { readonly store: StoreModel }) {
  return (
    <span className={styles.storeTitle}>
      <DImage url={store.logo} width={32} height={32} radius={8} fit="cover" />
      <span className={styles.storeName}>{store.name}</span>
    </span>
  );
}
