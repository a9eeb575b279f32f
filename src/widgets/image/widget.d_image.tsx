import { type CSSProperties, useState } from "react";

export type DImageFit = "cover" | "contain";

export interface DImageProps {
  /** A web address ("http…") or an app asset path ("assets/…"). */
  url: string;
  /** Pixels; Infinity fills the available width. */
  width?: number;
  height?: number;
  fit?: DImageFit;
  radius?: number;
  /** Decoding budget in bytes; the browser decodes at the displayed size, so it is only a hint here. */
  maxBytes?: number;
  /** Loads `url` from the network whatever its prefix. */
  isNetwork?: boolean;
}

function size(value: number | undefined): string | number | undefined {
  if (value === undefined) return undefined;
  return value === Number.POSITIVE_INFINITY ? "100%" : value;
}

/** The address to load, or null when there is nothing loadable. */
export function dImageSource(url: string, isNetwork = false): string | null {
  const trimmed = url.trim();
  if (trimmed === "") return null;
  const lower = trimmed.toLowerCase();
  if (isNetwork || lower.startsWith("http")) return trimmed;
  // Assets live under the app's base, whatever page the app shows.
  if (lower.startsWith("assets")) return `${import.meta.env.BASE_URL}${trimmed}`;
  return null;
}

function FailureBox({ style }: { style: CSSProperties }) {
  return (
    <div
      data-testid="d-image-failure"
      aria-hidden="true"
      style={{
        ...style,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#eeeeee",
        color: "#9e9e9e",
        overflow: "hidden",
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
      </svg>
    </div>
  );
}

/** The common image: a network picture or an app asset, clipped to its radius, a grey box when it fails. */
export function DImage({ url, width, height, fit = "cover", radius = 0, isNetwork = false }: DImageProps) {
  const source = dImageSource(url, isNetwork);
  // Remembers which address failed, so a new address is tried afresh.
  const [failedSource, setFailedSource] = useState<string | null>(null);

  const box: CSSProperties = { width: size(width), height: size(height), borderRadius: radius };
  if (source === null || source === failedSource) return <FailureBox style={box} />;
  return (
    <img
      src={source}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailedSource(source)}
      style={{ ...box, objectFit: fit, display: "block", overflow: "hidden" }}
    />
  );
}
