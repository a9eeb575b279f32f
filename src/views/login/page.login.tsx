/*
 * Renders the phone sign-in form and drives the whole sign-in from it. Typing updates two text
 * controllers, and each render derives from them whether the main button may be pressed. In SMS
 * mode the number goes to the code page, which does the signing in and reports back with a
 * boolean; in password mode the request is made here and the home data is loaded before anything
 * else. Both routes meet in afterLogin, which needs the loaded user to decide which set-up pages
 * to open. The resend countdown belongs to AuthService, so it is not reset by leaving this page.
 */
import chatIcon from "@material-symbols/svg-400/outlined/chat.svg";
import keyIcon from "@material-symbols/svg-400/outlined/key.svg";
import {
  BtnSize,
  DAppBar,
  DButton,
  DButtonType,
  DFormatters,
  DIcon,
  DScaffold,
  DScrollView,
  DTextFormField,
  TextEditingController,
} from "@tavio/dolvan-ui";
import { tsl, tslParams, unawaited, useListenable, useRoute } from "@tavio/nice-service";
import { type MouseEvent, useState } from "react";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { openWebLink } from "#/services/platform/url_launcher/url_launcher";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { AuthService } from "#/services/server/auth_service";
import { safeWebLink } from "#/utils/helper.web_link";
import { useService } from "#/utils/service_locator";
import { DCrossFade } from "#/widgets/common/widget.d_cross_fade";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted } from "#/widgets/helper.use_mounted";
import { DInputPrefix } from "#/widgets/inputs/widget.d_form_bits";
import { phoneMaskFormatter, unmaskedPhone } from "./helper.phone_mask";
import styles from "./login.module.css";

/**
 * Shown in front of the phone field and sent with the SMS request. The password request and the
 * code page route are given the bare number without it.
 */
const countryCode = "1";
/**
 * Both formatter lists live outside the component, so the fields receive the same arrays on every
 * render.
 */
const phoneFormatters = [phoneMaskFormatter];
const passwordFormatters = [DFormatters.noSpace];

function ConsentLink({ text, url }: { readonly text: string; readonly url: string }) {
  const href = safeWebLink(url);
  // preventDefault keeps the browser from following the href itself, so the "#" used when no link
  // is accepted does not move the page. Opening is left to openWebLink.
  const open = (event: MouseEvent) => {
    event.preventDefault();
    unawaited(openWebLink(url), "consent link");
  };
  // Only http(s) addresses from the configuration are ever opened.
  return (
    <a className={styles.link} href={href ?? "#"} onClick={open}>
      {text}
    </a>
  );
}

/**
 * Sign-in by phone: an SMS code (through the code page) or a password. After a sign-in it walks the user through
 * the set-up pages that still apply, then closes with true.
 */
export default function LoginPage() {
  const route = useRoute();
  const mounted = useMounted();
  const config = useService(UserService).appConfig;
  const countdown = useListenable(AuthService.sendCodeInterval).value;
  // The initialiser functions run once, so both controllers live as long as the page. What was
  // typed in one mode is still there after switching to the other and back.
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // The validity checks below are computed during render from the controllers' text, so the page
  // has to render again on each keystroke. Without these two subscriptions the button would keep
  // its old state.
  useListenable(phone);
  useListenable(password);
  const [loading, setLoading] = useState(false);
  const [passwordMode, setPasswordMode] = useState(false);
  const [errorText, setErrorText] = useState("");

  // On screen: mounted, and not on its way out (a page that was left stays mounted while it slides away).
  const shown = () => mounted.mounted && route?.isActive === true;

  // Validation and requests use the number without its mask. For example, 604-555-0101 has twelve
  // characters on screen but counts as ten digits, which is the exact length required.
  const phoneNumber = unmaskedPhone(phone.text);
  const phoneValid = phoneNumber.length === 10;
  const passwordValid = password.text.length >= 4;

  /** The set-up pages the user still needs, one after another, then the page closes. */
  const afterLogin = async (): Promise<boolean> => {
    // Read from the service at this moment rather than from the render, because the home data was
    // loaded after the render that started the sign-in. A user id below 1 means there is no
    // signed-in user, so no set-up page opens and this page stays.
    const users = UserService.instance;
    if (users.user.userId < 1) return false;
    // Each step only while this page is still there: a log-out meanwhile ends the chain.
    const stillHere = () => shown() && users.isLoggedIn;
    if (users.isNewUser || users.user.canBeReferred) {
      // The flag is cleared before the await, so it is already down while the referral page is
      // open and a later sign-in does not take the user for a new one.
      if (users.isNewUser) users.isNewUser = false;
      await AppRoutes.toReferralInput({ isFromLogin: true });
    }
    // The user is read again through users.user at each step, so a password or nickname set on an
    // earlier page counts here.
    if (stillHere() && !users.user.setPassword) await AppRoutes.toUserPassword({ isFromLogin: true });
    if (stillHere() && users.user.nickname === "") await AppRoutes.toUserNickname({ isFromLogin: true });
    if (shown()) {
      // The page closes before the pop-ups are started, and they are not awaited, so the sign-in
      // result does not wait for them.
      closeRoute(route, true);
      unawaited(PopUpService.showPopUps(), "pop-ups after a login");
    }
    return true;
  };

  const toCodePage = async (number: string) => {
    // The user may have left while the SMS request was running; the code page must not open over
    // whatever is shown now.
    if (!shown()) return;
    // Resolves only when the code page closes. False, or no result after going back, leaves this
    // page as it was with the number still filled in.
    if (await AppRoutes.toLoginCode(number)) await afterLogin();
  };

  const sendCode = async () => {
    const number = phoneNumber;
    if (number.length !== 10) return;
    // The button keeps loading, and the fields stay disabled, until the code page has closed and
    // any set-up pages are done, because toCodePage is awaited before loading is reset.
    setLoading(true);
    // A refusal (the countdown still running) shows nothing: the button says how long to wait.
    const sent = await AuthService.codeSend(number, countryCode);
    if (sent.success) await toCodePage(number);
    mounted.update(() => setLoading(false));
  };

  const loginWithPassword = async () => {
    setLoading(true);
    // The order matters: sign in, load the home data, then run afterLogin. If the home data fails
    // to arrive, the user id stays below 1 and afterLogin stops at its first check.
    const login = await AuthService.authLogin({ phone: phoneNumber, password: password.text });
    if (login.success) {
      // The session is signed in even when the page has gone: the app shows the user either way.
      await ServerService.loadHome();
      if (shown()) await afterLogin();
    } else {
      // A failure without a message stores an empty string, which is turned into undefined below,
      // so no error line is drawn. Editing the password clears the message.
      mounted.update(() => setErrorText(login.error?.userMessage ?? ""));
    }
    mounted.update(() => setLoading(false));
  };

  // The countdown holds back only the SMS button, so a user who must wait 12 seconds sees "Get
  // login code (12)" but can switch to the password and sign in right away.
  const mainButton = passwordMode ? (
    <DButton
      type={DButtonType.filled}
      size={BtnSize.s6}
      expand
      text={tsl("Login")}
      disabled={!phoneValid || !passwordValid}
      loading={loading}
      onPressed={() => void loginWithPassword()}
    />
  ) : (
    <DButton
      type={DButtonType.filled}
      size={BtnSize.s6}
      expand
      text={countdown >= 1 ? `${tsl("Get login code")} (${countdown})` : tsl("Get login code")}
      disabled={countdown >= 1 || !phoneValid}
      loading={loading}
      onPressed={() => void sendCode()}
    />
  );

  // The mode toggle is disabled while loading, so the form cannot change under a running request.
  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar />}
        body={
          <DScrollView>
            <div className={styles.body}>
              <h1 className={styles.title}>{tslParams("Login to @name", { name: "Tavio" })}</h1>
              <DTextFormField
                controller={phone}
                keyboardType="phone"
                autofillHints="tel-national"
                textInputAction={passwordMode ? "next" : "done"}
                inputFormatters={phoneFormatters}
                hintText={tsl("Enter phone number")}
                semanticLabel={tsl("Enter phone number")}
                prefixIcon={<DInputPrefix label={`+${countryCode}`} />}
                autofocus
                enabled={!loading}
                name="phone"
              />
              <DCrossFade
                showFirst={!passwordMode}
                first={null}
                second={
                  <DTextFormField
                    controller={password}
                    obscureText
                    autofillHints="current-password"
                    inputFormatters={passwordFormatters}
                    hintText={tsl("Enter password")}
                    semanticLabel={tsl("Enter password")}
                    prefixIcon={<DIcon icon={keyIcon} />}
                    errorText={errorText !== "" ? tsl(errorText) : undefined}
                    onChanged={() => setErrorText("")}
                    enabled={!loading}
                    name="password"
                  />
                }
              />
              <p className={styles.small}>
                {tsl("By login, you agree to ")}
                <ConsentLink text={tsl("'Terms of Use'")} url={config.tasUrl} />
                {tsl("、")}
                <ConsentLink text={tsl("'Privacy Policy'")} url={config.ppUrl} />
                {tsl(", and receiving text messages.")}
              </p>
              <p className={styles.small}>* {tsl("New user will be created if not already registered")}</p>
              <div className={styles.button}>{mainButton}</div>
              <div className={styles.toggle}>
                <DButton
                  type={DButtonType.text}
                  size={BtnSize.s3}
                  disabled={loading}
                  onPressed={() => setPasswordMode((mode) => !mode)}
                  child={
                    <span className={styles.toggleLabel}>
                      <DIcon icon={passwordMode ? chatIcon : keyIcon} size={18} />
                      {tsl(passwordMode ? "Use SMS" : "Use password")}
                    </span>
                  }
                />
              </div>
            </div>
          </DScrollView>
        }
      />
    </main>
  );
}
