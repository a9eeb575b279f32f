/*
 * Shows the signed-in user's payment code as a QR code and a barcode on a ticket, with the
 * balance, a points switch and a way to the merchant scanner. The view creates one model per
 * mount, listens to it and passes it down, and the ticket picks its error, loading or code state
 * from it. While the model is verifying an order, an overlay with a countdown covers the page and
 * the rest takes no input. All of it is drawn inside a fixed light theme.
 */
import bugIcon from "@material-symbols/svg-400/outlined/bug_report.svg";
import {
  DAppBar,
  DButton,
  DCircularProgressIndicator,
  DIcon,
  DListTile,
  DolvanTheme,
  MaterialTheme,
  overlayStyleLight,
  surfaceContainerHighestOf,
  useInsets,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { Color, toPrice, tsl, unawaited, unfocus, useListenable, useRoute, useWillPopGuard } from "@tavio/nice-service";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { UsePointsFirstService } from "#/services/_providers/use_points_first_service";
import { UserService } from "#/services/_providers/user_service";
import { DeveloperService } from "#/services/developer/developer_service";
import { AppTheme } from "#/theme/app_theme";
import { useDContext } from "#/theme/d_theme";
import { themeVars } from "#/theme/helper.theme_vars";
import { TIcons } from "#/theme/theme.t_icons";
import { useService } from "#/utils/service_locator";
import { TicketCard } from "#/widgets/decor/widget.ticket_card";
import { useBoxWidth } from "#/widgets/helper.use_box_size";
import { DImage, dImageSource } from "#/widgets/image/widget.d_image";
import { TUsePointsFirstTile } from "#/widgets/pay/widget.t_use_points_first_tile";
import { DStatus } from "#/widgets/status/widget.d_status";
import styles from "./qr_show.module.css";
import { QrShowVM } from "./vm.qr_show";
import { PayBarcode, PayQrCode } from "./widget.pay_codes";
import { QrShowCancelPollOrderOverlay } from "./widget.verify_overlay";

/** The ticket's width on a screen of this width, and the barcode's. */
export function qrShowSizes(screenWidth: number): { readonly ticket: number; readonly barcode: number } {
  // Leaves 32 pixels of the screen free until the cap: from a width of 432 upwards the ticket
  // stays at 400 and the barcode at 340.
  const ticket = Math.min(screenWidth - 32, 400);
  return { ticket, barcode: ticket - 60 };
}

const white = Color.white;

/** The page stays light whatever the app's theme, its dialogs too. */
function LightTheme({ children }: { readonly children: ReactNode }) {
  const theme = AppTheme.light;
  // The light kit is passed for dark as well, so a dark setting has nothing else to choose. The
  // providers serve components that read the theme in code, while the variables and data-theme on
  // the wrapper serve the stylesheets.
  const kit = AppTheme.dolvan(theme);
  return (
    <MaterialTheme theme={theme}>
      <DolvanTheme light={kit} dark={kit} unfocus={unfocus}>
        <div
          className={styles.light}
          style={{ ...themeVars(theme), colorScheme: "light" } as CSSProperties}
          data-theme="light"
        >
          {children}
        </div>
      </DolvanTheme>
    </MaterialTheme>
  );
}

/**
 * Listens to the countdown apart from the page, so a tick by itself redraws this overlay and not
 * the ticket. Cancelling goes back to the model, which owns the polling.
 */
function Countdown({ vm }: { readonly vm: QrShowVM }) {
  const countdown = useListenable(vm.countdown);
  return (
    <QrShowCancelPollOrderOverlay
      countdown={countdown.value}
      onCancel={() => vm.cancelPollOrder({ showTimeout: true })}
    />
  );
}

function Ticket({
  vm,
  width,
  barcodeWidth,
}: {
  /**
   * Null on the first render, before the effect has created the model. The ticket then looks as it
   * does while loading.
   */
  readonly vm: QrShowVM | null;
  readonly width: number;
  readonly barcodeWidth: number;
}) {
  const theme = useMaterialTheme();
  const user = useService(UserService);
  // Fills the boxes of both codes until there is a code, so the ticket keeps its layout while it
  // waits.
  const empty = surfaceContainerHighestOf(theme.colorScheme).toCss();
  // Decides between the spinner and the drawn codes. The barcode has its own value in the config
  // and uses this one when that is missing.
  const code = vm?.config?.qrCode ?? "";
  // An error takes the place of the whole ticket content, the balance included, even if a code was
  // loaded earlier.
  const error = vm?.error ?? null;
  return (
    <TicketCard
      className={styles.ticket}
      style={{ width }}
      color={white}
      borderRadius={12}
      notchRadius={8}
      notchBottom={124}
    >
      {error ? (
        <div className={styles.ticketError}>
          <DStatus error={error} text={`${tsl(error.userMessage)}\n${tsl("Retrying")}...`} />
        </div>
      ) : (
        <>
          <div className={styles.ticketTop}>
            <span className={styles.balanceLabel}>{tsl("Balance")}</span>
            <span className={styles.balance} data-testid="qr-balance">
              {toPrice(user.user.balance, { removeTrailingZeros: true })}
            </span>
            <div className={styles.qrBox} style={code ? undefined : { background: empty }}>
              {code ? (
                <PayQrCode code={code} label={tsl("Payment QR code")} />
              ) : (
                <span className={styles.qrSpinner} aria-label={tsl("Loading")} role="status">
                  <DCircularProgressIndicator valueColor={theme.disabledColor} />
                </span>
              )}
            </div>
          </div>
          <div className={styles.dash} aria-hidden="true" />
          <div className={styles.ticketBottom}>
            <div className={styles.barcodeBox} style={{ width: barcodeWidth, background: code ? undefined : empty }}>
              {code && (
                <PayBarcode code={vm?.config?.barcode ?? code} width={barcodeWidth} label={tsl("Payment barcode")} />
              )}
            </div>
            <span className={styles.barcodeText} data-testid="qr-barcode-text">
              {vm?.barcodeStringDisplay ?? ""}
            </span>
          </div>
        </>
      )}
    </TicketCard>
  );
}

function QrShowView() {
  const context = useDContext();
  const route = useRoute();
  const theme = useMaterialTheme();
  const insets = useInsets();
  const pointsFirst = useService(UsePointsFirstService);
  const developer = useService(DeveloperService);
  const [vm, setVm] = useState<QrShowVM | null>(null);
  // Called with null at first, then with the model once the effect has stored it. The call itself
  // must stay unconditional, as hooks require.
  useListenable(vm);
  const [boxRef, boxWidth] = useBoxWidth<HTMLElement>();

  // One model per mount: a double mount disposes the first before it has asked anything.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen's context and route live as long as it does
  useEffect(() => {
    const model = new QrShowVM(context, route);
    // The model is created in the effect and not during render, so a render that is thrown away
    // leaves no model behind. The cleanup disposes exactly the one made by this run.
    setVm(model);
    model.start();
    return () => model.dispose();
  }, []);

  // Returns true when the page may close. Before the model exists both values are undefined, so
  // going back is allowed; it is blocked while the model is busy or verifying.
  useWillPopGuard(() => !(vm?.isBusy || vm?.isVerifying));

  // Until the box has been measured the window's width stands in for it, or 360 where there is no
  // window. The ticket then has a usable size from the first render.
  const screenWidth = boxWidth ?? (typeof window === "undefined" ? 360 : window.innerWidth);
  const { ticket, barcode } = qrShowSizes(screenWidth);
  // Both are required: the device must be a developer's and the debug button must be switched on.
  const showDebug = developer.isDevDevice && developer.enableDebugButton;
  // When no image source is found, the background is just the primary colour. Otherwise the image
  // lies over that colour.
  const background = dImageSource("assets/images/ol_bg.png");
  // The overlay sits beside the two inert blocks and not inside them, so its buttons still work
  // while the app bar and the content are blocked.
  return (
    <main
      ref={boxRef}
      className={styles.page}
      aria-label={tsl("Pay")}
      style={{
        background: `${background ? `url("${background}") center / cover no-repeat, ` : ""}${theme.colorScheme.primary.toCss()}`,
      }}
    >
      {/* While the order is verified only the overlay takes input. */}
      <div className={styles.appBar} inert={vm?.isVerifying || undefined}>
        <DAppBar
          backgroundColor={Color.transparent}
          foregroundColor={white}
          systemOverlayStyle={overlayStyleLight}
          title={<span className={styles.title}>{tsl("Pay")}</span>}
          actions={
            showDebug
              ? [
                  <DButton.circle
                    key="debug"
                    semanticLabel="Verify order 123"
                    onPressed={() => vm?.debugPollOrder()}
                    child={<DIcon icon={bugIcon} size={24} color={white} />}
                  />,
                ]
              : []
          }
        />
      </div>
      <div
        className={styles.content}
        style={{ paddingTop: insets.top + 56, paddingBottom: insets.bottom + 16 }}
        inert={vm?.isVerifying || undefined}
      >
        <DImage url="assets/images/logo_white.png" width={140} />
        <div style={{ height: 24 }} />
        <Ticket vm={vm} width={ticket} barcodeWidth={barcode} />
        <div className={styles.whiteBox} style={{ width: ticket, marginTop: 16 }}>
          <TUsePointsFirstTile
            value={pointsFirst.usePointsFirstCurrent}
            textColor={Color.black}
            onChanged={(value) => {
              // Writes straight to the service that the tile's value is read from. The page's
              // model takes no part, so the switch works before it exists.
              pointsFirst.usePointsFirstCurrent = value;
            }}
          />
        </div>
        <div className={styles.whiteBox} style={{ width: ticket, marginTop: 8 }}>
          <DListTile
            leadingIcon={TIcons.of(TIcons.scan)}
            leadingIconSize={28}
            iconColor={theme.colorScheme.primary}
            titleText={tsl("Scan Merchant Code")}
            subtitleText={tsl("Scan merchant's QR code to pay manually")}
            textColor={Color.black}
            onTap={() => unawaited(vm?.toScanPay(), "scan merchant code")}
          />
        </div>
        <p className={styles.hint} style={{ width: ticket }}>
          {vm && !vm.showLoading ? tsl("Present the code to cashier") : ""}
        </p>
      </div>
      {vm?.isVerifying && (
        <div className={styles.scrim}>
          <Countdown vm={vm} />
        </div>
      )}
    </main>
  );
}

/** The payment code a cashier scans: the balance, the QR and bar codes, the points switch and the scanner tile. */
export default function QrShowPage() {
  // The theme has to wrap the view from outside, because QrShowView reads it with hooks in its own
  // body. Placed inside the view, it would reach the children but not those hooks.
  return (
    <LightTheme>
      <QrShowView />
    </LightTheme>
  );
}
