// A Material surface of any kit shape: its fill, shadow, tint, gradient fill, ink and outline,
// with shape changes animated through the in-between shapes.
import type { Color } from "@tavio/nice-service";
import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { Clip } from "../../enums/enum.material";
import { Curves } from "../../utils/helper.curves";
import { type BorderRadius, Rect, type RRect, type Size } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { borderRadiusCss, ringLayerCss, rrectLayerCss, rrectRadiusCss } from "../painter/helper.ring_css";
import { lerpShapeBorder, type OutlinedBorder } from "../painter/helper.shape_borders";
import { type RunningAnimation, runAnimation } from "./animation.run";
import { useBoxSize } from "./helper.box_size";
import { applySurfaceTint, elevationShadowCss } from "./helper.elevation";
import { focusRingClasses } from "./helper.focus_ring";
import styles from "./material_surface.module.css";
import { InkLayer, type InkLayerProps } from "./widget.ink";

/** The shape to draw now: follows the target, passing through interpolated shapes over duration ms. */
export function useAnimatedShape(target: OutlinedBorder, duration: number): OutlinedBorder {
  const [shown, setShown] = useState(target);
  // Mirrors the state so that the effect can read the shape last drawn without depending on it; as
  // a dependency it would rerun the effect on every frame.
  const shownRef = useRef(target);
  const targetRef = useRef(target);
  const running = useRef<RunningAnimation | undefined>(undefined);

  useEffect(() => {
    // Compares with equals, not identity, so a parent that creates an equal shape on each render
    // does not restart the animation. The first render also stops here, since the ref starts out
    // as the target.
    if (targetRef.current.equals(target)) return;
    targetRef.current = target;
    // Without this, the old and new animations would both write the shape on each frame.
    running.current?.cancel();
    // Starting from the shape last drawn, not from the old target, avoids a jump when a change
    // arrives halfway through another.
    const from = shownRef.current;
    running.current = runAnimation({
      from: 0,
      to: 1,
      duration,
      curve: Curves.fastOutSlowIn,
      onFrame: (t) => {
        // The last frame uses the target itself, so no rounding from the interpolation remains.
        // When lerpShapeBorder yields no in-between shape, the target is shown at once.
        const next = t >= 1 ? target : (lerpShapeBorder(from, target, t) ?? target);
        shownRef.current = next;
        setShown(next);
      },
    });
  }, [target, duration]);

  // Kept apart from the effect above on purpose: a cleanup there would run whenever the target
  // object changed, even to an equal one, and would stop a running animation that nothing then
  // restarts.
  useEffect(() => () => running.current?.cancel(), []);
  // In the render that brings a new target the effect has not run yet, so the shape last drawn is
  // returned until the first frame arrives.
  return targetRef.current.equals(target) ? shown : shownRef.current;
}

/**
 * Gives 1 where there is no window, and also when the browser reports 0 or nothing.
 */
export function devicePixelRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

export interface MaterialSurfaceProps {
  readonly shape: OutlinedBorder;
  /** None: a transparent surface (no fill, shadow or tint). */
  readonly color?: Color;
  readonly elevation: number;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly useMaterial3: boolean;
  readonly gradientFill?: { gradient: LinearGradient; radius: BorderRadius | undefined };
  readonly clip: Clip;
  /** Milliseconds for colour, shadow and shape changes. */
  readonly animationDuration: number;
  readonly ink?: Omit<InkLayerProps, "outline">;
  /** Draws the keyboard focus ring around the shape while the enclosing ring host has keyboard focus. */
  readonly focusRing?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly dataAttributes?: Record<string, string | undefined>;
}

/**
 * Rounds to thousandths to keep the CSS short: 12.34567 becomes 12.346px.
 */
function px(n: number) {
  return `${Math.round(n * 1000) / 1000}px`;
}

/**
 * CSS inset() measures from each edge inwards, while the outline holds coordinates from the top
 * left. In a box 100 wide, an outline whose right is 98 gives a right inset of 2px.
 */
function clipPath(outline: RRect, size: Size): string {
  return `inset(${px(outline.top)} ${px(size.width - outline.right)} ${px(size.height - outline.bottom)} ${px(outline.left)} round ${rrectRadiusCss(outline)})`;
}

export const MaterialSurface = forwardRef<HTMLSpanElement, MaterialSurfaceProps>(function MaterialSurface(props, ref) {
  const boxRef = useRef<HTMLSpanElement>(null);
  // The component needs its own ref for measuring, so the caller's ref is handed the same element
  // here.
  useImperativeHandle(ref, () => boxRef.current!, []);
  const size = useBoxSize(boxRef);
  const shape = useAnimatedShape(props.shape, props.animationDuration);
  const rect = size === undefined ? undefined : new Rect(0, 0, size.width, size.height);
  // While the size is unknown there is no outline. The fill then covers the whole box with fully
  // rounded ends, and clipping and rings are left out.
  const outline = rect === undefined ? undefined : shape.outerRRect(rect);
  const rings = rect === undefined ? [] : shape.paint(rect);
  const dpr = devicePixelRatio();

  const transition = `${props.animationDuration}ms ${Curves.fastOutSlowIn.css}`;
  // The tint is applied only in Material 3 and only over a given colour; without a colour, the
  // shadow below is dropped too.
  const fill =
    props.color === undefined
      ? undefined
      : props.useMaterial3
        ? applySurfaceTint(props.color, props.surfaceTintColor, props.elevation)
        : props.color;
  const shadow = props.color === undefined ? undefined : elevationShadowCss(props.elevation, props.shadowColor);
  const outlineFrame: CSSProperties =
    outline !== undefined ? rrectLayerCss(outline) : { position: "absolute", inset: 0, borderRadius: "9999px" };

  // A copy, so that adding the clip path does not change the caller's style object.
  const surfaceStyle: CSSProperties = { ...props.style };
  if (props.clip !== Clip.none && outline !== undefined && size !== undefined)
    surfaceStyle.clipPath = clipPath(outline, size);

  return (
    <span
      ref={boxRef}
      className={`${styles.surface} ${props.className ?? ""}`}
      style={surfaceStyle}
      {...props.dataAttributes}
    >
      <span
        className={styles.fill}
        data-surface-fill=""
        style={{
          ...outlineFrame,
          backgroundColor: fill?.toCss(),
          boxShadow: shadow,
          transition: `background-color ${transition}, box-shadow ${transition}`,
        }}
      />
      {props.gradientFill !== undefined && (
        <span
          className={styles.gradientFill}
          data-gradient-fill=""
          style={{
            borderRadius: props.gradientFill.radius ? borderRadiusCss(props.gradientFill.radius) : undefined,
            backgroundImage: props.gradientFill.gradient.toCss(size?.width, size?.height),
          }}
        />
      )}
      {props.ink !== undefined && <InkLayer {...props.ink} outline={outline} fallbackRadius="9999px" />}
      <span className={styles.content}>{props.children}</span>
      {rings.map((ring, i) => (
        <span key={i} className={styles.ring} data-ring="" style={ringLayerCss(ring, dpr)} />
      ))}
      {props.focusRing === true && (
        <span
          className={focusRingClasses.surfaceRing}
          data-focus-ring=""
          // A clipped surface would cut off a ring outside it; it gets the ring inside its edge instead.
          style={
            props.clip === Clip.none
              ? outlineFrame
              : {
                  ...outlineFrame,
                  boxShadow: "inset 0 0 0 2px var(--d-focus-gap), inset 0 0 0 4px var(--d-focus-ring)",
                }
          }
        />
      )}
    </span>
  );
});
