import { tsl } from "@tavio/nice-service";
import type { BrandModel } from "#/models/data/model.brand";
import { DHeader } from "#/widgets/common/widget.d_header";
import { useBoxWidth } from "#/widgets/helper.use_box_size";
import { DBrandTile } from "#/widgets/tiles/widget.d_brand_tile";
import styles from "./home_tab.module.css";

/** Columns of the brands grid for a screen width: 7 above 700, 6 above 600, else 4. */
export function brandColumns(screenWidth: number): number {
  if (screenWidth > 700) return 7;
  if (screenWidth > 600) return 6;
  return 4;
}

/** "Popular Brands": a grid of brand tiles as tall as its rows. */
export function BrandsModule({ brands }: { readonly brands: readonly BrandModel[] }) {
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  const columns = brandColumns(width ?? (typeof window === "undefined" ? 0 : window.innerWidth));
  return (
    <section ref={ref} aria-label={tsl("Popular Brands")} data-testid="brands-module" data-columns={columns}>
      <DHeader text={tsl("Popular Brands")} padded />
      <div className={styles.brandGrid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {brands.map((brand, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: brands have no identity of their own in the answer
          <DBrandTile key={index} brand={brand} />
        ))}
      </div>
    </section>
  );
}
