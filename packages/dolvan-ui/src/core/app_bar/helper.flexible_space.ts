// What a collapsing header tells the views inside it: how tall it is now and between which heights
// it moves, and whether content has scrolled under it.
import { createContext, useContext } from "react";

export interface FlexibleSpaceBarSettings {
  readonly toolbarOpacity: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly isScrolledUnder?: boolean;
}

export const FlexibleSpaceBarSettingsContext = createContext<FlexibleSpaceBarSettings | null>(null);

/** The settings of the collapsing header around the calling view, or none. */
export function useFlexibleSpaceBarSettings(): FlexibleSpaceBarSettings | null {
  return useContext(FlexibleSpaceBarSettingsContext);
}
