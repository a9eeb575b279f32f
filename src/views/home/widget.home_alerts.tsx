import securityUpdateIcon from "@material-symbols/svg-400/outlined/system_update_alt.svg";
import { BtnSize, DButton, DButtonType, DIcon, DListTile, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, unawaited } from "@tavio/nice-service";
import { GlobalConfig } from "#/services/app_helpers/global_config";
import { AppRoutes } from "#/services/flows/app_routes";
import styles from "./home_tab.module.css";

/** A newer build exists: one tap to the store page. */
export function UpgradeAlert() {
  const theme = useMaterialTheme();
  const scheme = theme.colorScheme;
  const background = scheme.primaryContainer ?? scheme.primary;
  return (
    <DListTile
      tileColor={background}
      textColor={scheme.onPrimaryContainer}
      leading={<DIcon icon={securityUpdateIcon} size={24} color={scheme.onPrimaryContainer} />}
      titleText={tsl("Update available")}
      subtitleText={tsl("Update app to enjoy the newest features.")}
      trailing={
        <DButton
          type={DButtonType.filled}
          size={BtnSize.s3}
          text={tsl("Update")}
          onPressed={() => unawaited(GlobalConfig.toAppStore(), "app store")}
        />
      }
    />
  );
}

/** The guest's invitation to sign in. */
export function LoginAlert() {
  const toLogin = () => unawaited(AppRoutes.toLogin(), "login");
  return (
    // The whole card signs in too; the button is the one stop for the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the button inside is the keyboard's way
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside is the keyboard's way
    <div className={styles.loginAlert} onClick={toLogin} data-testid="login-alert">
      <span className={styles.loginAlertText}>{tsl("Login to enjoy rewards")}</span>
      <DButton
        type={DButtonType.filled}
        size={BtnSize.s3}
        text={tsl("Login")}
        onPressed={() => {
          // The card's own tap follows from the same click.
        }}
      />
    </div>
  );
}
