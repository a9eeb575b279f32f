/*
 * Draws one brand as a tappable tile: a square logo box with the brand's name below it. Up to
 * three overlays sit on the logo, and each is left out when its text is the empty string, so a
 * brand without such texts shows just logo and name. All content comes from the prop, while the
 * theme supplies the colour of the points badge. A tap starts navigation through AppRoutes and
 * does not wait for it to finish.
 */
import { BorderRadius, DInk, ScaleDown, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, unawaited } from "@tavio/nice-service";
import type { BrandModel } from "#/models/data/model.brand";
import { AppRoutes } from "#/services/flows/app_routes";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./tiles.module.css";

/**
 * Made once at module load, so a render never builds a new Color for the badge.
 */
const red = new Color(0xffff4d51);

/** A brand's square logo with its badges and banner, the name under it; a tap opens the brand. */
export function DBrandTile({ brand }: { readonly brand: BrandModel }) {
  // The theme's primaryContainer may be absent; the points badge then takes primary, so it still
  // has a colour.
  const theme = useMaterialTheme();
  const name = brand.name.currentString;
  // Badges and banner are siblings of the logo inside the logo box and the name stays outside it,
  // so overlays cannot cover the name.
  return (
    <DInk
      onTap={() => unawaited(AppRoutes.toBrand(brand), "brand")}
      borderRadius={BorderRadius.circular(12)}
      className={styles.brandInk}
    >
      <div className={styles.brandTile} data-testid="brand-tile">
        <div className={styles.brandLogoBox}>
          <div className={styles.brandLogo}>
            <DImage url={brand.logo} width={Number.POSITIVE_INFINITY} fit="cover" maxBytes={51200} />
          </div>
          {brand.newBadge !== "" && (
            <DTag
              className={styles.brandNewBadge}
              text={brand.newBadge}
              backgroundColor={red}
              color={Color.white}
              fontSize={10}
              fontWeight={700}
              style={{ borderRadius: "0 0 8px 0" }}
            />
          )}
          {brand.bottomBanner !== "" && (
            <div className={styles.brandBanner} data-testid="brand-banner">
              <ScaleDown align="center">
                <span className={styles.brandBannerText}>{brand.bottomBanner}</span>
              </ScaleDown>
            </div>
          )}
          {brand.pointsBadge !== "" && (
            <DTag
              className={styles.brandPointsBadge}
              type={DTagType.outlined}
              text={brand.pointsBadge}
              color={theme.colorScheme.primaryContainer ?? theme.colorScheme.primary}
              fontSize={10}
              fontWeight={700}
              borderRadius={20}
              opaque
            />
          )}
        </div>
        <span className={styles.brandName}>{name}</span>
      </div>
    </DInk>
  );
}
