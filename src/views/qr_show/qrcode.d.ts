// The part of the qrcode package the app uses: the module matrix of a code.
declare module "qrcode" {
  export interface QRCodeCreateOptions {
    readonly errorCorrectionLevel?: "L" | "M" | "Q" | "H" | "low" | "medium" | "quartile" | "high";
    readonly version?: number;
    readonly maskPattern?: number;
  }

  export interface BitMatrix {
    readonly size: number;
    readonly data: Uint8Array;
    get(row: number, col: number): number | boolean;
  }

  export interface QRCodeSymbol {
    readonly modules: BitMatrix;
    readonly version: number;
    readonly errorCorrectionLevel: { readonly bit: number };
    readonly maskPattern: number;
  }

  export function create(text: string, options?: QRCodeCreateOptions): QRCodeSymbol;

  const QRCode: { create: typeof create };
  export default QRCode;
}
