/*
 * Lists the coupons held by the user service and has no copy of its own. A pull-down reloads the
 * home data, the service then changes, and the page redraws from it; the result of the call is
 * used just to end the refresh header. One row renderer covers three states (coupons,
 * placeholders, an empty message), and the row count is chosen by the same conditions, so the two
 * must be changed together.
 */
import {
  DAppBar,
  DButton,
  DIcon,
  DScaffold,
  surfaceContainerHighestOf,
  useInsets,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { tsl, unawaited } from "@tavio/nice-service";
import { useCallback, useRef } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { useDContext } from "#/theme/d_theme";
import { TIcons } from "#/theme/theme.t_icons";
import { useService } from "#/utils/service_locator";
import { DCouponTile } from "#/widgets/coupon/widget.d_coupon_tile";
import { useMounted } from "#/widgets/helper.use_mounted";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import { DStatus } from "#/widgets/status/widget.d_status";
import styles from "./coupon_list.module.css";

/** Placeholder rows while the first coupons load. */
export const placeholderRows = 4;

/** The user's coupons as the last home answer gave them; pulling down reloads the home data. */
export default function CouponListPage() {
  const theme = useMaterialTheme();
  const context = useDContext();
  const insets = useInsets();
  const mounted = useMounted();
  const users = useService(UserService);
  const list = useRef<RefreshListHandle>(null);
  const coupons = users.coupons;
  const loading = users.isLoading;

  const onRefresh = useCallback(async () => {
    // A failure says nothing here: the held coupons stay and the header ends as failed.
    const result = await ServerService.loadHome();
    // Goes through the mounted helper because the user may leave the page before the home answer
    // arrives.
    mounted.update(() => (result.success ? list.current?.refreshCompleted() : list.current?.refreshFailed()));
  }, [mounted]);

  // Three coupons give 3 rows; none while loading gives 4 placeholders; none when idle gives 1
  // row, which carries the empty message. A count of 0 there would leave no row to draw the
  // message in.
  const count = coupons.length > 0 ? coupons.length : loading ? placeholderRows : 1;
  const renderItem = (index: number) => {
    // Held coupons are tested before the loading flag, so a reload keeps them on screen instead of
    // swapping them for placeholders.
    if (coupons.length > 0) {
      return (
        <div className={styles.row}>
          <DCouponTile coupon={coupons[index] ?? null} padding={16} />
        </div>
      );
    }
    if (loading) {
      return (
        <div className={styles.row} data-testid="coupon-placeholder">
          <DCouponTile coupon={null} padding={16} />
        </div>
      );
    }
    // Reached just for the single row of the idle, empty list.
    return <DStatus text={tsl("No data")} status={DStatusType.empty} />;
  };

  // Row keys join the coupon id and the index, so a coupon id held twice still gives two keys,
  // such as c101-0 and c101-1; rows without a coupon use e0, e1 and so on. Pull-up is off because
  // the list has no further pages to ask for. The bottom padding adds the device inset to 48, so
  // an inset of 34 gives 82.
  return (
    <main
      className={styles.page}
      aria-label={tsl("Available Coupons")}
      style={{ background: surfaceContainerHighestOf(theme.colorScheme).toCss() }}
    >
      <DScaffold
        backgroundColor={surfaceContainerHighestOf(theme.colorScheme)}
        appBar={
          <DAppBar
            title={tsl("Available Coupons")}
            actions={[
              <DButton.circle
                key="scan"
                semanticLabel={tsl("Scan QR Code")}
                onPressed={() => unawaited(AppRoutes.toRedeemQrScanner(context), "coupon scanner")}
                child={<DIcon icon={TIcons.of(TIcons.scan)} size={24} color={theme.colorScheme.primary} />}
              />,
              <span key="gap" style={{ width: 4 }} />,
            ]}
          />
        }
        body={
          <RefreshList
            handle={list}
            label={tsl("Available Coupons")}
            itemCount={count}
            renderItem={renderItem}
            itemHeight={() => 140}
            isMeasured={() => true}
            itemKey={(index) => (coupons[index] ? `c${coupons[index]!.id}-${index}` : `e${index}`)}
            onRefresh={() => void onRefresh()}
            enablePullUp={false}
            paddingBottom={48 + insets.bottom}
            className={styles.list}
            testId="coupon-list"
          />
        }
      />
    </main>
  );
}
