import imageIcon from "@material-symbols/svg-400/outlined/image.svg";
import { DIcon, surfaceContainerHighestOf, useMaterialTheme } from "@tavio/dolvan-ui";
import type { Color } from "@tavio/nice-service";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useBoxWidth } from "#/widgets/helper.use_box_size";

export type DImageFit = "cover" | "contain" | "fill";

export interface DImageBorder {
  readonly width: number;
  readonly color: Color;
}

export interface DImageProps {
  /** A web address ("http…") or an app asset path ("assets/…"). */
  readonly url?: string | null;
  /** Pixels; Infinity fills the available width. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: DImageFit;
  /** Corner radius of the box, its border and the clipped picture. */
  readonly radius?: number;
  readonly border?: DImageBorder;
  /** Background of the box and colour of the loading placeholder. */
  readonly color?: Color;
  /**
   * Cap on the decoded size in bytes (307200 by default). Browsers decode at the size drawn and offer no cap, so it
   * stays a hint that callers set as they would for a platform that has one.
   */
  readonly maxBytes?: number;
  /** Draws the picture without colour. */
  readonly grayscale?: boolean;
  /** Forces the network (true) or the app's assets (false); by default the address decides. */
  readonly isNetwork?: boolean;
}

/** Attempts after the first failed download, and the pause before each. */
export const dImageRetries = 3;
export const dImageRetryDelayMs = 100;

export type DImageSource = { readonly kind: "network" | "asset"; readonly src: string };

/** Where the picture comes from, or null when the address is unusable (the failure box, nothing loaded). */
export function dImageSourceOf(url: string | null | undefined, isNetwork?: boolean): DImageSource | null {
  if (url === null || url === undefined || url.trim() === "") return null;
  let network = isNetwork;
  if (network === undefined) {
    const lower = url.toLowerCase();
    if (lower.startsWith("http")) network = true;
    else if (lower.startsWith("assets")) network = false;
    else return null;
  }
  // Assets live under the app's base, whatever page the app shows.
  return network ? { kind: "network", src: url } : { kind: "asset", src: `${import.meta.env.BASE_URL}${url}` };
}

/** The address to load, or null when there is nothing loadable. */
export function dImageSource(url: string | null | undefined, isNetwork?: boolean): string | null {
  return dImageSourceOf(url, isNetwork)?.src ?? null;
}

/** Side of the failure icon: a third of the smaller side (an unbounded side counts as endless), 1 to 200. */
export function dImageErrorIconSize(width: number, height: number): number {
  const side = Math.min(width, height) * 0.33;
  return Math.min(200, Math.max(1, Number.isNaN(side) ? 200 : side));
}

function cssSize(value: number | undefined): string | number | undefined {
  if (value === undefined || Number.isNaN(value)) return undefined;
  return value === Number.POSITIVE_INFINITY ? "100%" : Math.max(0, value);
}

type LoadState = "loading" | "loaded" | "failed";

/**
 * Loads a picture with a few retries: each failure mounts a fresh image element after a short pause, so the
 * browser asks again; after the last one the picture counts as failed.
 */
export function useRetryingImage(src: string | null): {
  readonly state: LoadState;
  readonly attempt: number;
  readonly onLoad: () => void;
  readonly onError: () => void;
} {
  const [status, setStatus] = useState<{ src: string | null; state: LoadState; attempt: number }>({
    src,
    state: "loading",
    attempt: 0,
  });
  // The pending retry, and the address it is for.
  const timer = useRef<{ id: ReturnType<typeof setTimeout>; src: string | null } | undefined>(undefined);
  // A new address starts afresh.
  const current = status.src === src ? status : { src, state: "loading" as const, attempt: 0 };
  if (current !== status) setStatus(current);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current.id);
    },
    [],
  );

  return {
    state: current.state,
    attempt: current.attempt,
    onLoad: () => setStatus((s) => (s.src === src ? { ...s, state: "loaded" } : s)),
    onError: () => {
      if (current.attempt >= dImageRetries) {
        setStatus((s) => (s.src === src ? { ...s, state: "failed" } : s));
        return;
      }
      if (timer.current?.src === src) return;
      if (timer.current !== undefined) clearTimeout(timer.current.id);
      const id = setTimeout(() => {
        timer.current = undefined;
        setStatus((s) => (s.src === src ? { ...s, attempt: s.attempt + 1 } : s));
      }, dImageRetryDelayMs);
      timer.current = { id, src };
    },
  };
}

function FailureBox({ width, height, fill }: { width?: number; height?: number; fill: Color }) {
  const theme = useMaterialTheme();
  // Only a box that fills its parent's width needs measuring; a given width is known and a missing one unbounded.
  const [ref, measured] = useBoxWidth<HTMLDivElement>();
  const fillsWidth = width === Number.POSITIVE_INFINITY;
  const availableWidth = fillsWidth ? (measured ?? Number.POSITIVE_INFINITY) : (width ?? Number.POSITIVE_INFINITY);
  const iconSize = dImageErrorIconSize(availableWidth, height ?? Number.POSITIVE_INFINITY);
  return (
    <div
      ref={ref}
      data-testid="d-image-failure"
      aria-hidden="true"
      style={{
        width: cssSize(width),
        height: cssSize(height),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: fill.toCss(),
        overflow: "hidden",
      }}
    >
      <DIcon icon={imageIcon} size={iconSize} color={theme.colorScheme.onSurface.withOpacity(0.05)} />
    </div>
  );
}

/**
 * The common image: a network picture (lazy, decoded off the main thread, retried) or an app asset, with a
 * placeholder while a network picture loads and a neutral failure box for an unusable address or a failed load.
 */
export function DImage({
  url,
  width,
  height,
  fit = "cover",
  radius = 0,
  border,
  color,
  grayscale = false,
  isNetwork,
}: DImageProps) {
  const theme = useMaterialTheme();
  const source = dImageSourceOf(url, isNetwork);
  const load = useRetryingImage(source?.src ?? null);
  const neutral = surfaceContainerHighestOf(theme.colorScheme);
  const bordered = border !== undefined && border.width > 0;

  const outer: CSSProperties = {
    position: "relative",
    display: width === undefined ? "inline-block" : "block",
    verticalAlign: "top",
    flex: "none",
    width: cssSize(width),
    height: cssSize(height),
    boxSizing: "border-box",
    borderRadius: radius,
    background: color?.toCss(),
    border: bordered ? `${border.width}px solid ${border.color.toCss()}` : undefined,
    overflow: "hidden",
  };

  if (source === null || load.state === "failed") {
    const inner = bordered ? 2 * border.width : 0;
    return (
      <div style={outer} data-d-image="">
        <FailureBox
          width={width === undefined || width === Number.POSITIVE_INFINITY ? width : width - inner}
          height={height === undefined ? undefined : height - inner}
          fill={neutral}
        />
      </div>
    );
  }

  const loading = load.state === "loading";
  const placeholder = loading && source.kind === "network";
  return (
    <div style={{ ...outer, minHeight: placeholder && height === undefined ? 20 : undefined }} data-d-image="">
      <img
        key={load.attempt}
        src={source.src}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={load.onLoad}
        onError={load.onError}
        style={{
          display: "block",
          // A bordered box leaves less room inside; without a border the picture takes the box's own size.
          width: width === undefined ? "auto" : bordered ? "100%" : cssSize(width),
          height: height === undefined ? "auto" : bordered ? "100%" : cssSize(height),
          objectFit: fit,
          filter: grayscale ? "grayscale(1)" : undefined,
          opacity: loading ? 0 : 1,
        }}
      />
      {placeholder && (
        <div
          data-testid="d-image-loading"
          aria-hidden="true"
          style={{ position: "absolute", inset: 0, minHeight: 20, background: (color ?? neutral).toCss() }}
        />
      )}
    </div>
  );
}

/** A network picture that covers its box (behind other content): nothing while it loads or when it fails. */
export function DImageCover({ url, radius = 0 }: { readonly url: string; readonly radius?: number }) {
  const source = dImageSourceOf(url, true);
  const load = useRetryingImage(source?.src ?? null);
  if (source === null || load.state === "failed") return null;
  return (
    <img
      key={load.attempt}
      src={source.src}
      alt=""
      aria-hidden="true"
      loading="lazy"
      decoding="async"
      onLoad={load.onLoad}
      onError={load.onError}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        borderRadius: radius,
        opacity: load.state === "loaded" ? 1 : 0,
        pointerEvents: "none",
      }}
    />
  );
}
