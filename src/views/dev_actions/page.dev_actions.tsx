/*
 * Draws the developer panel: facts about the session and device, buttons that fire test actions,
 * and segmented controls for the server environment and the theme. It reads singleton services and
 * listens to three of them, so a change in the user, the log or the developer settings draws it
 * again, while the theme choice is mirrored in local state. Handlers either act in place or,
 * through closeThen, pop the panel before they run. Changing the environment and turning developer
 * mode off both ask first and log the user out, but in different orders. The samples module is
 * imported for its side effects alone.
 */
import "#/models/data/samples";
import brightnessAutoIcon from "@material-symbols/svg-400/outlined/brightness_auto.svg";
import darkModeIcon from "@material-symbols/svg-400/outlined/dark_mode.svg";
import lightModeIcon from "@material-symbols/svg-400/outlined/light_mode.svg";
import powerIcon from "@material-symbols/svg-400/outlined/power_settings_new.svg";
import brightnessAutoFilled from "@material-symbols/svg-400/rounded/brightness_auto-fill.svg";
import darkModeFilled from "@material-symbols/svg-400/rounded/dark_mode-fill.svg";
import lightModeFilled from "@material-symbols/svg-400/rounded/light_mode-fill.svg";
import { DAppBar, DIcon, DIconButton, DScaffold } from "@tavio/dolvan-ui";
import {
  Color,
  NS,
  NSPageRoute,
  type ThemeMode,
  toPrice,
  tsl,
  tslParams,
  unawaited,
  useListenable,
  useNSContext,
} from "@tavio/nice-service";
import { type ReactNode, useState } from "react";
import { devConfig } from "#/config/dev_config";
import { ServerEnv } from "#/config/enum.server_env";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { HotModule } from "#/models/data/home_modules";
import { PopUpModel } from "#/models/data/model.pop_up";
import { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import { StoreModel } from "#/models/data/store/model.store";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { homeRoute } from "#/models/routes/route_rules";
import { UserService } from "#/services/_providers/user_service";
import { DeveloperService } from "#/services/developer/developer_service";
import { LogService, LogTab } from "#/services/developer/log_service";
import { DeviceService } from "#/services/device/device_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { NotifyChannel, NotifyHelper } from "#/services/notifications/notify_helper";
import { Haptics } from "#/services/platform/haptics/haptics";
import { playSound } from "#/services/platform/sound/sound";
import { openExternal } from "#/services/platform/url_launcher/url_launcher";
import { FcmData } from "#/services/push/fcm_data";
import { FCMService } from "#/services/push/fcm_service";
import { encryptByDES } from "#/services/server/crypto";
import { StorageService } from "#/services/storage/storage_service";
import { getBottomSheet, getDialog, useDContext } from "#/theme/d_theme";
import { TavioInt } from "#/utils/extensions/ext.num";
import { copyRow } from "#/widgets/dev/widget.dev_row";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { MissingBalanceDialog } from "#/widgets/dialogs/widget.missing_balance_dialog";
import { DBottomModal } from "#/widgets/sheets/widget.d_bottom_modal";
import styles from "./dev_actions.module.css";
import { DevLogsPage, DevStoreTilesPage } from "./page.dev_logs";
import { Segmented } from "./widget.segmented";

/**
 * Colours are written as alpha, red, green, blue, so the leading ff means fully opaque. These two
 * serve the theme icons.
 */
const lightBlue = new Color(0xff29b6f6);
const orange = new Color(0xffff9800);

/** A token's ends only, enough to tell two apart. */
export function maskedToken(token: string): string {
  // An empty token stays empty instead of turning into stars, so the caller can still tell that
  // there is none.
  if (token === "") return "";
  // Up to 10 characters nothing of the token is shown, because eight visible characters would give
  // away nearly all of it. From 11 on both ends appear: "abcdefghijk" becomes "abcd…hijk".
  return token.length <= 10 ? "****" : `${token.slice(0, 4)}…${token.slice(-4)}`;
}

/** Below 21 characters a value shares its row with another. */
export const halfWidthLimit = 21;

/**
 * The row width follows from the length of the value alone, not of the label: 20 characters still
 * get the half class, 21 do not, and an empty value counts as short. The length is in UTF-16
 * units, so an emoji usually counts as two or more. The data-info attribute carries the label so
 * that a block can be found by it, as the tests do; renaming a label changes that handle too.
 */
function InfoBlock({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={value.length < halfWidthLimit ? `${styles.info} ${styles.half}` : styles.info} data-info={label}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section.
 * Children are laid out as a group of buttons, which is why the user facts and the two switches
 * write their own section markup instead of using this.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.buttons}>{children}</div>
    </section>
  );
}

function DevButton({
  text,
  onTap,
  children,
}: {
  readonly text: string;
  /**
   * The result is ignored, so a handler that starts asynchronous work has to deal with its promise
   * itself, as the callers do with unawaited, void or closeThen.
   */
  readonly onTap: () => void;
  /**
   * Drawn inside the button after the text; the Logs button puts its failure count here.
   */
  readonly children?: ReactNode;
}) {
  return (
    <button type="button" className={styles.devButton} onClick={onTap}>
      {text}
      {children}
    </button>
  );
}

/** The environment the session uses: the chosen one only while the developer options are on. */
function activeEnv(): ServerEnv {
  // This is a plain read and not a subscription. The panel shows the right address after a switch
  // because DevActions listens to DeveloperService and calls this again on each render.
  return DeveloperService.instance.isDebugOn ? DeveloperService.instance.serverEnv : ServerEnv.api;
}

function ThemeIcon({
  mode,
  chosen,
  dark,
}: {
  readonly mode: ThemeMode;
  /**
   * Decides both the filled shape and whether a colour is set.
   */
  readonly chosen: boolean;
  /**
   * Matters for the system mode only, since the other two modes have a fixed colour.
   */
  readonly dark: boolean;
}) {
  // Each pair holds the outlined icon first and the filled one second, and the index below relies
  // on that order: 1 when chosen, 0 otherwise.
  const icons = {
    system: [brightnessAutoIcon, brightnessAutoFilled],
    dark: [darkModeIcon, darkModeFilled],
    light: [lightModeIcon, lightModeFilled],
  } as const;
  // Dark is light blue and light is orange. System has no colour of its own and takes the one of
  // the theme now in effect, so with a dark display it is light blue as well.
  const colour = mode === "dark" ? lightBlue : mode === "light" ? orange : dark ? lightBlue : orange;
  // An icon that is not chosen gets no colour, which leaves the choice to DIcon.
  return <DIcon icon={icons[mode][chosen ? 1 : 0]} color={chosen ? colour : undefined} />;
}

/** The developer panel: facts about the session and the device, test actions, samples and the switches. */
export function DevActions() {
  // Two contexts are needed: this one goes to dialogs and sheets, the next one to the navigation
  // calls that pop the panel or push the log page.
  const context = useDContext();
  const nsContext = useNSContext();
  const users = UserService.instance;
  const log = LogService.instance;
  const developer = DeveloperService.instance;
  // The three subscriptions keep the values read below current. Without the one on the log, the
  // failure badge would stay at its old number while the panel is open.
  useListenable(users);
  useListenable(log);
  useListenable(developer);
  // Read from storage once, on the first render. Local state is needed because the panel listens
  // to neither StorageService nor NS, so a new mode would not by itself move the marked segment.
  const [themeMode, setThemeMode] = useState<ThemeMode>(() => StorageService.themeMode);
  const user = users.user;
  const device = DeviceService.currentDevice;
  // The address line and the marked environment segment both use this one value, so they cannot
  // disagree.
  const env = activeEnv();

  // Passing the context ties the pop to the navigator this panel belongs to.
  const closePanel = () => NS.pop({ context: nsContext });
  // Builds a tap handler and runs nothing yet. On tap the panel is popped before the action
  // starts, so a page the action pushes is not the one removed by the pop. Promise.resolve lets an
  // action return either a promise or a plain value; the result is dropped in both cases.
  const closeThen = (action: () => unknown) => () => {
    closePanel();
    unawaited(Promise.resolve(action()), "developer action");
  };
  // For dialogs whose answer nobody needs. Those that ask a question await getDialog directly, as
  // the two handlers below do.
  const dialog = (view: ReactNode) => unawaited(getDialog(view, { context }), "developer dialog");

  // The order of the steps matters. The panel stays open under the question, so cancelling returns
  // to it unchanged. After a yes the panel closes, and the logout is awaited before the new
  // environment is set, so logging out still runs with the old one. Should the logout reject, the
  // environment is left as it was.
  const onEnv = async (next: ServerEnv) => {
    const answer = await getDialog<boolean>(
      <DDialog
        title={`Change ENV to ${next.code} ?`}
        text={`You will be logged out and change the env to\n${next.url}`}
        showCancel
      />,
      { context },
    );
    // Only an explicit true goes on; Cancel or a dialog closed without an answer ends here with
    // nothing changed.
    if (answer !== true) return;
    closePanel();
    await ServerService.logOut();
    // The assignment also reaches the preferences, where the code of the environment is kept under
    // server_env, so the choice outlasts the session.
    developer.serverEnv = next;
  };

  // Works like onEnv up to the answer, then differs: the options are switched off before the
  // logout, and the panel is not popped here.
  const onTurnOff = async () => {
    const answer = await getDialog<boolean>(
      <DDialog
        title="Turn Off Dev?"
        text="Do you want to turn off developer mode? You will be logged out, and you can only enable in profile settings when logged in again."
        confirmText="Turn off"
        showCancel
      />,
      { context },
    );
    if (answer !== true) return;
    // Runs before the awaited logout, so developer mode stays off even if that call fails.
    developer.toggleDeveloperOptions(false);
    await ServerService.logOut();
  };

  // Three places have to agree. Storage keeps the mode for the next time the panel reads it, NS
  // applies it to the running app, and the local state moves the marked segment. For system the
  // stored entry is absent, while light is stored as JSON text.
  const onTheme = (mode: ThemeMode) => {
    StorageService.themeMode = mode;
    NS.themeMode = mode;
    setThemeMode(mode);
  };

  // Counted again on each render; a logged failure raises the badge by one and a success leaves it
  // alone.
  const failed = log.totalByStatus(LogTab.failed);
  // Sample text for the DES button. It is encrypted inside the tap handler, so merely drawing the
  // panel does no encryption.
  const password = devConfig.desSamplePassword;

  // Buttons that lead to another page mostly go through closeThen, but Logs is pushed on top, so
  // going back returns to the panel. The pop-up samples are wrapped in functions and fetched on
  // tap. The payment site button appears only if its URL is configured. CardRedeem draws a random
  // amount: 100 plus a whole number from 0 to 39,999, so 100 to 40,099. GetUntilHome pops the
  // panel itself first and then goes on until the home route is on top. Fake FCM addresses the
  // current user and is handled as if the notification had been tapped.
  return (
    <main className={styles.panel}>
      <DScaffold
        appBar={
          <DAppBar
            title="Developer"
            actions={[
              <DIconButton
                key="off"
                icon={<DIcon icon={powerIcon} color={new Color(0xfff44336)} />}
                tooltip="Turn Off Dev?"
                onPressed={() => void onTurnOff()}
              />,
            ]}
          />
        }
        body={
          <div className={styles.scroll}>
            <p className={styles.env} data-testid="dev-env">
              {env.url}
            </p>
            <section className={styles.section} aria-label="User Info">
              <h2 className={styles.sectionTitle}>User Info</h2>
              <div className={styles.infos}>
                <InfoBlock label="UID" value={String(user.userId)} />
                <InfoBlock label="Phone" value={user.phone} />
                <InfoBlock label="Nickname" value={user.nickname} />
                <InfoBlock label="Avatar" value={user.avatar} />
                <InfoBlock label="Balance" value={toPrice(user.balance)} />
                <InfoBlock label="Points" value={TavioInt.toPoints(user.points)} />
                <InfoBlock label="DeviceId" value={device.deviceId} />
                <InfoBlock label="model" value={device.deviceModel} />
                <InfoBlock label="sysVersion" value={device.sysVersion} />
                <InfoBlock label="manufacturer" value={device.manufacturer} />
                <InfoBlock label="serial" value={device.serial} />
                <InfoBlock label="fingerprint" value={device.fingerprint} />
              </div>
            </section>
            <Section title="Testing">
              <DevButton
                text="Logs"
                onTap={() => void NS.push(new NSPageRoute({ settings: {}, builder: () => <DevLogsPage /> }), nsContext)}
              >
                <span className={styles.badge} data-testid="failed-count">
                  {failed}
                </span>
              </DevButton>
            </Section>
            <Section title="Misc">
              <DevButton
                text="Sound Success"
                onTap={() => {
                  // Vibration and sound are started without waiting, so a slow or failed vibration
                  // does not hold back the sound.
                  unawaited(Haptics.vibrate(), "vibration");
                  unawaited(playSound("assets/sounds/sys-success.mp3", 1), "sound");
                }}
              />
              <DevButton
                text="Local Notify"
                onTap={() =>
                  unawaited(
                    NotifyHelper.displayNotification("Test title", "Test body", { channel: NotifyChannel.general }),
                    "local notification",
                  )
                }
              />
              <DevButton
                text="Throw(Test Crash)"
                onTap={() => {
                  // Outside React's event handling, so it reaches the app's global error hooks.
                  setTimeout(() => {
                    throw new Error("Test error");
                  }, 0);
                }}
              />
            </Section>
            <Section title="PopUps">
              <DevButton
                text="DStatusType.cry"
                onTap={() =>
                  dialog(
                    <DDialog
                      status={DStatusType.cry}
                      title={tsl("Skip Tipping")}
                      text={tslParams("Skip tips for @store?", { store: "Test" })}
                      confirmText={tsl("Custom Amount")}
                      showCancel
                      cancelText={tsl("I don't want to tip")}
                    />,
                  )
                }
              />
              <DevButton
                text="MissingBalanceDialog"
                onTap={() => dialog(<MissingBalanceDialog missingAmount={100} />)}
              />
              <DevButton
                text="PopupTransactionSuccess"
                onTap={() => TransactionModel.samplePayment().showSuccessDialog(context)}
              />
              <DevButton
                text="PopupNewUser"
                onTap={() => {
                  // The pop-up comes from the app configuration and may be absent; the tap then
                  // does nothing.
                  const popUp = users.appConfig.popUpNewUser;
                  if (popUp) unawaited(popUp.showPopUp(), "pop-up");
                }}
              />
              {(
                [
                  ["PopupCoupons", () => PopUpModel.sampleCoupons()],
                  ["PopupDialogSuccess", () => PopUpModel.sampleDialogSuccess],
                  ["PopupDialog", () => PopUpModel.sampleDialog],
                  ["PopupPromo", () => PopUpModel.samplePromo],
                  ["PopupImage", () => PopUpModel.sampleImage],
                ] as const
              ).map(([text, popUp]) => (
                <DevButton key={text} text={text} onTap={() => unawaited(popUp().showPopUp(), "pop-up")} />
              ))}
            </Section>
            <Section title="Widgets">
              <DevButton
                text="DES"
                onTap={() =>
                  dialog(
                    <DDialog
                      title="Des Encryption"
                      status={DStatusType.success}
                      text={`${password}\n${encryptByDES(password)}`}
                      showCancel
                    />,
                  )
                }
              />
              <DevButton
                text="CopyHomeModuleZh"
                onTap={() => unawaited(copyRow(JSON.stringify(HotModule.zhHans())), "developer copy")}
              />
              <DevButton
                text="CopyHomeModuleEn"
                onTap={() => unawaited(copyRow(JSON.stringify(HotModule.enCa())), "developer copy")}
              />
              <DevButton
                text="DialogS"
                onTap={() =>
                  dialog(
                    <DDialog
                      status={DStatusType.success}
                      title="Test dialog title"
                      text="Test dialog text"
                      showCancel
                    />,
                  )
                }
              />
              <DevButton
                text="DialogL"
                onTap={() =>
                  dialog(
                    <DDialog
                      status={DStatusType.success}
                      title="Test dialog title"
                      text="Test dialog text"
                      showCancel
                      horizontal
                      child={<div className={styles.largeBody}>Large Body</div>}
                    />,
                  )
                }
              />
              <DevButton
                text="BottomSheetS"
                onTap={() =>
                  unawaited(
                    getBottomSheet(
                      <DBottomModal
                        title="Tdjkwabnkjdbwiajbdiajbwd widab iwabd"
                        subtitle="dwadwapdjpa jpodp aowkdpo akpwdk "
                        body={<div className={styles.box} style={{ height: 50, background: "red" }} />}
                      />,
                      { context },
                    ),
                    "sheet",
                  )
                }
              />
              <DevButton
                text="BottomSheetL"
                onTap={() =>
                  unawaited(
                    getBottomSheet(
                      <DBottomModal
                        title={"Tdjkwabnkjdbwiajbdiajbwd widab iwabd \n daw \n a"}
                        subtitle="dwadwapdjpa jpodp aowkdpo akpwdk "
                        bottomSafeArea
                        body={["red", "blue", "green"].map((colour) => (
                          <div key={colour} className={styles.box} style={{ height: 400, background: colour }} />
                        ))}
                      />,
                      { context },
                    ),
                    "sheet",
                  )
                }
              />
            </Section>
            <Section title="Pages">
              <DevButton text="HowTavioWorks" onTap={closeThen(() => AppRoutes.toHowTavioWorks())} />
              {devConfig.paymentSiteUrl !== "" && (
                <DevButton
                  text={devConfig.paymentSiteLabel}
                  onTap={() => unawaited(openExternal(devConfig.paymentSiteUrl), "payment site")}
                />
              )}
              <DevButton
                text="StoreTiles"
                onTap={closeThen(() =>
                  NS.push(new NSPageRoute({ settings: {}, builder: () => <DevStoreTilesPage /> })),
                )}
              />
              <DevButton text="Store Detail" onTap={closeThen(() => AppRoutes.toStore({ store: StoreModel.sample }))} />
              <DevButton text="Store Group" onTap={closeThen(() => AppRoutes.toStoreGroup())} />
              <DevButton
                text="SamplePayment"
                onTap={closeThen(() => AppRoutes.toTransactionDetail(TransactionModel.samplePayment()))}
              />
              <DevButton
                text="ScanPay"
                onTap={closeThen(async () => {
                  // The panel is already closed while this lookup runs, because closeThen pops
                  // before it calls the action.
                  const found = await ServerService.storeDetailByQr("S1A2B3C4D5E6");
                  // Success alone is not enough, since a successful answer may come without data.
                  // In either case the sample store stands in, so the scan-to-pay page still opens
                  // when the lookup reports a failure.
                  const store = found.success && found.data ? found.data : StoreModel.sample;
                  // Returned so that the promise closeThen watches also covers the opening of the
                  // page.
                  return AppRoutes.toScanPay(store);
                })}
              />
              <DevButton
                text="GetUntilHome"
                onTap={closeThen(() => NS.popUntil((route) => route.settings.name === homeRoute))}
              />
              <DevButton
                text="ConvTime"
                onTap={() => console.debug(new Date("2024-01-18T20:31:22.000000Z").toString())}
              />
              <DevButton
                text="CouponScan"
                onTap={() => unawaited(ServerService.redeemCoupon("C1234567890123"), "coupon")}
              />
              <DevButton
                text="QrPay"
                onTap={closeThen(async () => console.debug(await AppRoutes.toQrPay(QrPayConfigModel.sampleCanPay)))}
              />
              <DevButton
                text="QrPayMax"
                onTap={closeThen(async () =>
                  console.debug(await AppRoutes.toQrPay(QrPayConfigModel.sampleInvalidBalance)),
                )}
              />
              <DevButton
                text="ReferralInput(From login)"
                onTap={closeThen(async () => console.debug(await AppRoutes.toReferralInput({ isFromLogin: true })))}
              />
              <DevButton
                text="Nickname(From login)"
                onTap={closeThen(async () => console.debug(await AppRoutes.toUserNickname({ isFromLogin: true })))}
              />
              <DevButton
                text="CardRedeem"
                onTap={() =>
                  unawaited(AppRoutes.toRedeemQr(100 + Math.floor(Math.random() * 40_000), "123456789"), "card redeem")
                }
              />
              <DevButton
                text="ShowFcmToken"
                onTap={() => {
                  // The push token addresses this device: the panel tells whether there is one, never the token.
                  const token = FCMService.getToken() ?? "";
                  // With no token the text is empty and the dialog shows its title alone; a short
                  // token appears as four stars.
                  dialog(<DDialog title="FCM Token" text={maskedToken(token)} />);
                }}
              />
              <DevButton
                text="Fake FCM"
                onTap={closeThen(() =>
                  FcmData.fromRemoteMessage(
                    {
                      data: {
                        user_id: String(user.userId),
                        refresh_home: "1",
                        tap_action: "none",
                        in_app_action: "none",
                      },
                      notification: { title: "Test title", body: "Text body" },
                    },
                    { isTap: true },
                  ).handleMessage(),
                )}
              />
            </Section>
            <section className={styles.section} aria-label="Server Env">
              <h2 className={styles.sectionTitle}>Server Env</h2>
              <Segmented
                label="Server Env"
                value={env}
                onChanged={(next) => void onEnv(next)}
                options={ServerEnv.values.map((value) => ({ value, label: value.code }))}
              />
            </section>
            <section className={styles.section} aria-label="Dark Mode Test">
              <h2 className={styles.sectionTitle}>Dark Mode Test</h2>
              <Segmented<ThemeMode>
                label="Dark Mode Test"
                value={themeMode}
                onChanged={onTheme}
                options={(["system", "dark", "light"] as const).map((mode) => ({
                  value: mode,
                  name: mode,
                  label: <ThemeIcon mode={mode} chosen={mode === themeMode} dark={NS.isDarkMode} />,
                }))}
              />
            </section>
          </div>
        }
      />
    </main>
  );
}
