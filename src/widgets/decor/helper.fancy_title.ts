import { Cubic } from "@tavio/dolvan-ui";

/** The burst's curve: fast at first, settling slowly (ease-out exponential). */
export const easeOutExpo = new Cubic(0.19, 1.0, 0.22, 1.0);

export interface ConfettiPiece {
  readonly asset: string;
  readonly width: number;
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export interface ConfettiLayer {
  /** How far the layer still is from rest: its scale is 1 + k. */
  readonly k: number;
  readonly scale: number;
  readonly blur: number;
  readonly pieces: readonly ConfettiPiece[];
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

const layers: readonly { speed: number; sigma: number; pieces: readonly ConfettiPiece[] }[] = [
  {
    speed: 2,
    sigma: 6,
    pieces: [
      { asset: "assets/images/cf_1.png", width: 25, left: 68.4, top: 22.5 },
      { asset: "assets/images/cf_2.png", width: 11, right: 28.8, top: 33 },
      { asset: "assets/images/cf_3.png", width: 30, left: 0, top: 39.6 },
    ],
  },
  {
    speed: 4,
    sigma: 4,
    pieces: [
      { asset: "assets/images/cf_4.png", width: 16, left: 12.6, bottom: 36 },
      { asset: "assets/images/cf_5.png", width: 9, right: 99, top: 0 },
      { asset: "assets/images/cf_6.png", width: 26, right: 70.2, bottom: 0 },
    ],
  },
  {
    speed: 8,
    sigma: 8,
    pieces: [
      { asset: "assets/images/cf_7.png", width: 40, right: 0, bottom: 54 },
      { asset: "assets/images/cf_8.png", width: 16, left: 41.4, top: 19.5 },
      { asset: "assets/images/cf_1.png", width: 25, left: 39.6, bottom: 9 },
      { asset: "assets/images/cf_4.png", width: 16, right: 32.4, bottom: 15 },
    ],
  },
];

/** The three confetti layers at the burst's curved progress v (0 start, 1 rest): big and blurred, then sharp. */
export function confettiLayers(v: number): ConfettiLayer[] {
  return layers.map(({ speed, sigma, pieces }) => {
    const k = clamp((1 - v) * speed, speed);
    return { k, scale: 1 + k, blur: sigma * k, pieces };
  });
}
