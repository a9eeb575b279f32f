/*
 * Pads a grid module by its own insets and hands its banners, in order, to StaggeredGrid, which
 * measures and places them. The banners get zero insets, so spacing comes from the grid alone.
 */
import { insetsPadding, zeroInsets } from "./helper.hot_view";
import type { HotGrid } from "#/models/data/home_modules/model.hot_gri";
import type { HotInsets } from "#/models/data/home_modules/model.hot_module";
import { HotBannerView } from "./widget.hot_banner";
import { StaggeredGrid } from "./widget.staggered_grid";

/** The grid's banners in staggered columns. */
export function HotGridView({ grid, insets }: { readonly grid: HotGrid; readonly insets: HotInsets }) {
  // A spacing of 8 gives 8 between columns and 12 between items of a column.
  const gap = grid.spacing;
  return (
    <div style={{ padding: insetsPadding(insets) }} data-hot="grid">
      <StaggeredGrid columns={grid.cols} crossGap={gap} mainGap={gap * 1.5}>
        {grid.cells.map((banner, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a module's children are fixed for its lifetime
          <HotBannerView key={i} banner={banner} insets={zeroInsets} />
        ))}
      </StaggeredGrid>
    </div>
  );
}
