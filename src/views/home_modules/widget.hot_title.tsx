/*
 * Draws a title module as a row: an optional icon, the title over the subtitle, and a link button
 * when there is a link. Empty strings mean "not set", so each such part is left out along with its
 * gap. Colours come from the module first and from the theme otherwise.
 */
import arrowForwardIos from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg";
import { BtnSize, DButton, DButtonType, PlatformStyle, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import { DImage } from "#/widgets/image/widget.d_image";
import { ClaimTap, insetsPadding, openHotLink } from "./helper.hot_view";
import type { HotInsets } from "#/models/data/home_modules/model.hot_module";
import type { HotTitle } from "#/models/data/home_modules/model.hot_titl";

export function HotTitleView({ title, insets }: { readonly title: HotTitle; readonly insets: HotInsets }) {
  const theme = useMaterialTheme();
  const dark = theme.colorScheme.brightness === "dark";
  const link = title.link;
  // The fallback for the title's colour: the theme's body text colour, or onSurface where that has
  // none.
  const textColor = theme.textTheme.bodyMedium.color ?? theme.colorScheme.onSurface;
  // Dark mode looks at colorDark alone before the theme's text colour; color is not tried here.
  const titleColor = (dark ? title.colorDark : title.color) ?? textColor;
  // The subtitle in dark mode tries colorDark, then color, then onSurface. The alpha is applied
  // last, so it fades whichever colour was chosen.
  const subtitleColor = (
    (dark ? (title.colorDark ?? title.color) : title.color) ?? theme.colorScheme.onSurface
  ).withAlpha(125);
  const showTitle = title.title !== "";
  const showSubtitle = title.subtitle !== "";
  // With a link the right inset becomes 0, so the button reaches the row's right edge; the other
  // three insets stay.
  return (
    <div
      data-hot="title"
      style={{
        display: "flex",
        alignItems: "center",
        padding: insetsPadding(link === null ? insets : { ...insets, right: 0 }),
      }}
    >
      {title.icon !== "" && (
        <>
          <DImage url={title.icon} isNetwork height={28} fit="contain" maxBytes={102400} />
          <div style={{ width: 6, flex: "none" }} />
        </>
      )}
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", overflowWrap: "anywhere" }}>
        {showTitle && (
          <div
            data-hot-text="title"
            style={{
              fontSize: title.drawnFontSize,
              fontWeight: title.fontWeight,
              lineHeight: 1.2,
              color: titleColor.toCss(),
              textAlign: title.textAlign,
            }}
          >
            {title.title}
          </div>
        )}
        {showTitle && showSubtitle && <div style={{ height: 5, flex: "none" }} />}
        {showSubtitle && (
          <div
            data-hot-text="subtitle"
            style={{ fontSize: 12, lineHeight: 1.2, color: subtitleColor.toCss(), textAlign: title.textAlign }}
          >
            {title.subtitle}
          </div>
        )}
      </div>
      {link !== null && (
        <ClaimTap claim>
          <DButton
            type={DButtonType.text}
            text={title.linkText !== "" ? title.linkText : tsl("More")}
            icon={arrowForwardIos}
            size={BtnSize.s2}
            platformStyle={PlatformStyle.cupertino}
            borderWidth={0}
            onPressed={() => openHotLink(link)}
          />
        </ClaimTap>
      )}
    </div>
  );
}
