// The back arrow of app bars: asks the route's back guards, then pops it.
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg";
import { NSRootContext, unawaited, useNavigator } from "@tavio/nice-service";
import { useContext } from "react";
import { DIconButton } from "../buttons/widget.d_icon_button";
import { DIcon } from "../widget.d_icon";

/** The Material back-button tooltip in the page's language. */
export function backButtonTooltip(languageCode: string | undefined): string {
  return languageCode === "zh" ? "返回" : "Back";
}

export function DBackButton() {
  const navigator = useNavigator();
  const locale = useContext(NSRootContext)?.locale;
  const tooltip = backButtonTooltip(locale?.canonicalLanguageCode);
  return (
    <DIconButton
      icon={<DIcon icon={arrowBack} />}
      tooltip={tooltip}
      onPressed={() => {
        if (navigator) unawaited(navigator.maybePop(), "back button");
      }}
    />
  );
}
