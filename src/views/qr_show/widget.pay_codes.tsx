import JsBarcode from "jsbarcode";
import QRCode from "qrcode";
import { useLayoutEffect, useMemo, useRef } from "react";
import styles from "./qr_show.module.css";

/** The dark modules of a QR code as one SVG path in module units, row by row, runs merged. */
export function qrModulesPath(text: string): { readonly size: number; readonly path: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const { size, data } = modules;
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!data[row * size + col]) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < size && data[row * size + col]) col += 1;
      parts.push(`M${start} ${row}h${col - start}v1h${start - col}z`);
    }
  }
  return { size, path: parts.join("") };
}

/** The payment QR code, black on white, 160 × 160. */
export function PayQrCode({ code, label }: { readonly code: string; readonly label: string }) {
  const { size, path } = useMemo(() => qrModulesPath(code), [code]);
  return (
    <svg
      className={styles.qr}
      width={160}
      height={160}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
      data-qr-code={code}
    >
      <rect width={size} height={size} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}

const barcodeHeight = 50;

/** The Code 128 barcode of the payment, black on white, 50 high, its modules stretched to `width`. */
export function PayBarcode({
  code,
  width,
  label,
}: {
  readonly code: string;
  readonly width: number;
  readonly label: string;
}) {
  const ref = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    try {
      // Drawn one unit per module, then scaled so the whole code fits the box.
      JsBarcode(svg, code, {
        format: "CODE128",
        displayValue: false,
        height: barcodeHeight,
        width: 1,
        margin: 0,
        background: "#ffffff",
        lineColor: "#000000",
      });
      const modules = Number.parseFloat(svg.getAttribute("width") ?? "0") || 1;
      svg.setAttribute("viewBox", `0 0 ${modules} ${barcodeHeight}`);
      svg.setAttribute("width", String(width));
      svg.setAttribute("height", String(barcodeHeight));
      svg.setAttribute("preserveAspectRatio", "none");
      svg.setAttribute("data-modules", String(modules));
      svg.style.transform = "";
    } catch {
      // A code Code 128 cannot hold draws nothing; the QR code and the digits still show.
      svg.replaceChildren();
    }
  }, [code, width]);
  return (
    <svg
      ref={ref}
      className={styles.barcode}
      width={width}
      height={barcodeHeight}
      role="img"
      aria-label={label}
      data-barcode={code}
      shapeRendering="crispEdges"
    />
  );
}
