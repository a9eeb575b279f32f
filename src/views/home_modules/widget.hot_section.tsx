import { useFocusRing, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import { Fragment, type MouseEvent } from "react";
import type { HotSection } from "#/models/data/home_modules/model.hot_section";
import { HotTitle } from "#/models/data/home_modules/model.hot_title";
import type { AnyRoute } from "#/models/routes/any_route";
import { DImageCover } from "#/widgets/image/widget.d_image";
import { hotLinkLabel, openHotLink } from "./helper.hot_view";

// A 1 px light outline, and a soft glow of blur radius 24 (a CSS blur of twice its sigma, 0.57735 r + 0.5).
const cardShadow = "0 0 0 1px rgba(255, 255, 255, 0.157), 0 0 28.71px 0 rgba(0, 0, 0, 0.078)";

/** The section's name for screen readers: its first title, else where its link leads, else "More". */
function sectionLabel(section: HotSection, link: AnyRoute): string {
  const title = section.children.find((child) => child instanceof HotTitle && child.title !== "");
  return (title as HotTitle | undefined)?.title ?? hotLinkLabel(link) ?? tsl("More");
}

export function HotSectionView({ section, bottom }: { readonly section: HotSection; readonly bottom: number }) {
  const theme = useMaterialTheme();
  const ring = useFocusRing();
  const layout = section.layout;
  const link = section.link;
  // A tap that a child takes stops at that child; this one stops here, so a section around it stays closed.
  const open = (e: MouseEvent) => {
    if (link === null) return;
    e.stopPropagation();
    openHotLink(link);
  };
  return (
    <div data-hot="section" style={{ padding: `0 ${layout.margin}px ${bottom}px` }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: pointer taps that no child takes; keys reach the tap area below */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the tap area button is the keyboard's way to the same link */}
      <div
        onClick={link === null ? undefined : open}
        data-hot-box=""
        style={{
          position: "relative",
          height: layout.height,
          overflow: layout.height === undefined ? undefined : "hidden",
          padding: `${layout.vertical}px 0`,
          boxSizing: "border-box",
          borderRadius: layout.radius,
          background: section.isCard ? theme.cardColor.toCss() : undefined,
          boxShadow: section.isCard ? cardShadow : undefined,
          cursor: link === null ? undefined : "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        {section.backgroundImage !== "" && <DImageCover url={section.backgroundImage} radius={layout.radius} />}
        {link !== null && (
          // The section's own control lies beside its children, over the whole box: it takes the keyboard and
          // screen readers to the link and shows the focus ring, while pointer taps pass through to the children
          // (a tap that none of them takes reaches the box, and its click, like a key press's, opens the link).
          <button
            type="button"
            aria-label={sectionLabel(section, link)}
            data-hot-tap=""
            className={ring.className}
            style={{
              ...ring.style,
              position: "absolute",
              inset: 0,
              zIndex: 1,
              margin: 0,
              padding: 0,
              border: 0,
              background: "none",
              borderRadius: layout.radius,
              pointerEvents: "none",
            }}
          />
        )}
        <div style={{ position: "relative", display: "flex", flexDirection: "column" }}>
          {section.children.map((child, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a module's children are fixed for its lifetime
            <Fragment key={i}>{child.buildWidget(section.childInsets(i))}</Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
