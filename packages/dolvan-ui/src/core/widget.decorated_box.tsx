// A box with a decoration (fill, image, plain or gradient border, rounding, shadows) around content.
import {
  type CSSProperties,
  forwardRef,
  type HTMLAttributes,
  type ReactNode,
  useImperativeHandle,
  useRef,
} from "react";
import { Clip } from "../enums/enum.material";
import { Curves } from "../utils/helper.curves";
import { Rect } from "../utils/helper.geometry";
import styles from "./decorated_box.module.css";
import { type BoxDecoration, decorationCss } from "./helper.box_decoration";
import { useBoxSize } from "./material/helper.box_size";
import { devicePixelRatio } from "./material/widget.material_surface";
import { ringLayerCss } from "./painter/helper.ring_css";

export interface DecoratedBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, "style"> {
  readonly decoration: BoxDecoration;
  readonly clipBehavior?: Clip;
  /** Milliseconds over which decoration changes ease in; none for no animation. */
  readonly animationDuration?: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

export const DecoratedBox = forwardRef<HTMLDivElement, DecoratedBoxProps>(function DecoratedBox(
  { decoration, clipBehavior = Clip.none, animationDuration, style, children, className, ...rest },
  ref,
) {
  const boxRef = useRef<HTMLDivElement>(null);
  // The box needs its own ref for measuring, so the caller's ref is handed the same element here.
  // The handle is set after the div is in the document, which is why the non-null assertion holds.
  useImperativeHandle(ref, () => boxRef.current!, []);
  const size = useBoxSize(boxRef);
  // Rings are computed from pixel sizes, so a border appears only once the box has been measured.
  // The rectangle starts at 0, 0 because the rings are laid out in the box's own coordinates.
  const rings =
    decoration.border !== undefined && size !== undefined
      ? decoration.border.paint(new Rect(0, 0, size.width, size.height), "rectangle", decoration.borderRadius)
      : [];
  const dpr = devicePixelRatio();
  // Just these three properties ease; a changed image or ring switches at once.
  const animated: CSSProperties =
    animationDuration !== undefined
      ? {
          transitionProperty: "background-color, box-shadow, border-radius",
          transitionDuration: `${animationDuration}ms`,
          transitionTimingFunction: Curves.ease.css,
        }
      : {};
  // Later spreads win: the caller's style can override both the decoration and the transition.
  // className and style are taken out of the props beforehand, so spreading the rest cannot
  // replace the merged values.
  return (
    <div
      ref={boxRef}
      className={`${styles.box} ${clipBehavior !== Clip.none ? styles.clip : ""} ${className ?? ""}`}
      style={{ ...decorationCss(decoration), ...animated, ...style }}
      {...rest}
    >
      {children}
      {rings.map((ring, i) => (
        <span key={i} className={styles.ring} data-ring="" style={ringLayerCss(ring, dpr)} />
      ))}
    </div>
  );
});
