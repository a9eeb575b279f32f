// The outline border of a text field: a rounded rectangle stroked with one side.
import type { Color } from "@tavio/nice-service";
import { BorderRadius } from "../../utils/helper.geometry";
import { BorderSide } from "../painter/helper.border_side";

export interface OutlineInputBorderInit {
  readonly borderSide?: BorderSide;
  readonly borderRadius?: BorderRadius;
}

export class OutlineInputBorder {
  readonly borderSide: BorderSide;
  readonly borderRadius: BorderRadius;

  constructor({ borderSide, borderRadius }: OutlineInputBorderInit = {}) {
    this.borderSide = borderSide ?? new BorderSide();
    this.borderRadius = borderRadius ?? BorderRadius.circular(4);
  }

  /** No line is drawn: the field shows only its fill. */
  get isSideNone(): boolean {
    return this.borderSide.style === "none";
  }

  copyWith(init: OutlineInputBorderInit): OutlineInputBorder {
    return new OutlineInputBorder({
      borderSide: init.borderSide ?? this.borderSide,
      borderRadius: init.borderRadius ?? this.borderRadius,
    });
  }

  /** The same border with its side in another colour. */
  copyColor(color: Color): OutlineInputBorder {
    return this.copyWith({ borderSide: this.borderSide.copyWith({ color }) });
  }
}
