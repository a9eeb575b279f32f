import type { ReactNode } from "react";
import { useBoxHeights, useBoxWidth } from "#/widgets/helper.use_box_size";

export interface StaggeredPlacement {
  readonly column: number;
  readonly left: number;
  readonly top: number;
}

export interface StaggeredLayout {
  readonly columnWidth: number;
  readonly placements: readonly StaggeredPlacement[];
  readonly height: number;
}

/**
 * Places items of the given heights in `columns` equal columns, in order, each into the column that ends highest
 * (the leftmost of equals): `crossGap` between columns, `mainGap` between the items of a column.
 */
export function staggeredLayout(
  heights: readonly number[],
  columns: number,
  width: number,
  crossGap: number,
  mainGap: number,
): StaggeredLayout {
  const count = Math.max(1, Math.floor(columns));
  const columnWidth = Math.max(0, (width - (count - 1) * crossGap) / count);
  // Items fill the first columns before any other, so only as many columns as items can ever be used.
  const ends = new Array<number>(Math.min(count, Math.max(1, heights.length))).fill(0);
  const placements = heights.map((height) => {
    let column = 0;
    for (let c = 1; c < ends.length; c++) if (ends[c]! < ends[column]!) column = c;
    const top = ends[column]!;
    ends[column] = top + height + mainGap;
    return { column, left: column * (columnWidth + crossGap), top };
  });
  const height = heights.length === 0 ? 0 : Math.max(...ends) - mainGap;
  return { columnWidth, placements, height };
}

/** Children in staggered columns, each as tall as it draws itself. */
export function StaggeredGrid({
  columns,
  crossGap,
  mainGap,
  children,
}: {
  readonly columns: number;
  readonly crossGap: number;
  readonly mainGap: number;
  readonly children: readonly ReactNode[];
}) {
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  const { measure, heights } = useBoxHeights();
  const layout = staggeredLayout(
    children.map((_, i) => heights.get(i) ?? 0),
    columns,
    width ?? 0,
    crossGap,
    mainGap,
  );
  return (
    <div ref={ref} style={{ position: "relative", height: layout.height }} data-hot="grid-items">
      {children.map((child, i) => {
        const place = layout.placements[i]!;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a module's children are fixed for its lifetime
            key={i}
            ref={measure(i)}
            data-column={place.column}
            style={{ position: "absolute", left: place.left, top: place.top, width: layout.columnWidth }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
