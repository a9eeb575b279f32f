import { useMaterialTheme } from "@tavio/dolvan-ui";
import { Fragment, type KeyboardEvent, type MouseEvent } from "react";
import { DImageCover } from "#/widgets/image/widget.d_image";
import { openHotLink } from "./helper.hot_view";
import type { HotSection } from "#/models/data/home_modules/model.hot_sectio";

// A 1 px light outline, and a soft glow of blur radius 24 (a CSS blur of twice its sigma, 0.57735 r + 0.5).
const cardShadow = "0 0 0 1px rgba(255, 255, 255, 0.157), 0 0 28.71px 0 rgba(0, 0, 0, 0.078)";

export function HotSectionView({ section, bottom }: { readonly section: HotSection; readonly bottom: number }) {
  const theme = useMaterialTheme();
  const layout = section.layout;
  const link = section.link;
  // A tap that a child takes stops at that child; this one stops here, so a section around it stays closed.
  const open = (e: MouseEvent) => {
    if (link === null) return;
    e.stopPropagation();
    openHotLink(link);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (link === null || e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
    e.preventDefault();
    e.stopPropagation();
    openHotLink(link);
  };
  const tappable = link === null ? {} : { role: "button", tabIndex: 0, onClick: open, onKeyDown };
  return (
    <div data-hot="section" style={{ padding: `0 ${layout.margin}px ${bottom}px` }}>
      <div
        {...tappable}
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
