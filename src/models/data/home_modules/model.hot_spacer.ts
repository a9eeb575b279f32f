/*
 * Turns a height read from JSON into an empty block of that height, and writes the height back
 * with the type tag.
 */
import type { ReactNode } from "react";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { HotRead } from "./helper.hot_read";
import { type HotInsets, HotModule } from "./model.hot_module";

/** A vertical gap; the container's insets do not apply to it. */
export class HotSpacer extends HotModule {
  constructor(readonly height = 0) {
    super();
  }

  static override fromJson(data: unknown): HotSpacer | null {
    const map = textKeyMap(data);
    return map === null ? null : new HotSpacer(HotRead.double(map, "height"));
  }

  toMap(): Record<string, unknown> {
    return { type: "spacer", height: this.height };
  }

  buildWidget(_insets?: HotInsets): ReactNode {
    // A negative height stays in the field and in toMap but is drawn as 0, so -5 gives 0 here.
    return <div data-hot="spacer" style={{ height: Math.max(0, this.height) }} />;
  }
}
