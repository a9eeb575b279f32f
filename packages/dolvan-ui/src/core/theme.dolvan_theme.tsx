// The kit's own small theme beside the Material one: the password character, three sizes, the
// timing of short animations, the ink splash and the text-field colours.
import { Color } from "@tavio/nice-service";
import { createContext, type ReactNode, useContext } from "react";
import { InkSplashKind } from "../enums/enum.material";
import { type ColorSwatch, lightGreenSwatch } from "../utils/helper.color";
import { type Curve, Curves } from "../utils/helper.curves";
import { useMaterialTheme } from "./material/theme.material_theme";

export interface DolvanThemeColorsInit {
  borderColor: Color;
  disabledBorderColor: Color;
  accentColor: ColorSwatch;
  disabledFillColor: Color;
  filledWhenDisabled: boolean;
}

/** Colours of the kit's text fields. */
export class DolvanThemeColors {
  /** Border of an enabled text field. */
  readonly borderColor: Color;
  /** Border of a disabled text field. */
  readonly disabledBorderColor: Color;
  /** Primary colour of the local theme a text field builds around itself. */
  readonly accentColor: ColorSwatch;
  /** Fill of a disabled text field. */
  readonly disabledFillColor: Color;
  /** A disabled text field is drawn filled with disabledFillColor. */
  readonly filledWhenDisabled: boolean;

  constructor(init: DolvanThemeColorsInit) {
    this.borderColor = init.borderColor;
    this.disabledBorderColor = init.disabledBorderColor;
    this.accentColor = init.accentColor;
    this.disabledFillColor = init.disabledFillColor;
    this.filledWhenDisabled = init.filledWhenDisabled;
  }

  static readonly light = new DolvanThemeColors({
    borderColor: new Color(0x2f000000),
    disabledBorderColor: Color.transparent,
    accentColor: lightGreenSwatch,
    disabledFillColor: new Color(0x0f000000),
    filledWhenDisabled: true,
  });

  static readonly dark = new DolvanThemeColors({
    borderColor: new Color(0x2effffff),
    disabledBorderColor: Color.transparent,
    accentColor: lightGreenSwatch,
    disabledFillColor: new Color(0x0fffffff),
    filledWhenDisabled: true,
  });
}

export interface DolvanThemeDataInit {
  obscuringCharacter?: string;
  radius?: number;
  iconSize?: number;
  spacing?: number;
  animationCurve?: Curve;
  /** Milliseconds. */
  animationDuration?: number;
  splashFactory?: InkSplashKind;
  colors?: DolvanThemeColors;
}

export class DolvanThemeData {
  /** Shown for each hidden character of a password field. */
  readonly obscuringCharacter: string;
  /** Three sizes carried for the app (4, 24 and 8 by default); controls use their own fixed sizes. */
  readonly radius: number;
  readonly iconSize: number;
  readonly spacing: number;
  /** Open and close of the expandable section. */
  readonly animationCurve: Curve;
  /** Milliseconds. */
  readonly animationDuration: number;
  /** The material press effect's splash when its options name none. */
  readonly splashFactory: InkSplashKind;
  readonly colors: DolvanThemeColors;

  constructor(init: DolvanThemeDataInit = {}) {
    this.obscuringCharacter = init.obscuringCharacter ?? "\u00b7";
    this.radius = init.radius ?? 4;
    this.iconSize = init.iconSize ?? 24;
    this.spacing = init.spacing ?? 8;
    this.animationCurve = init.animationCurve ?? Curves.easeInOut;
    this.animationDuration = init.animationDuration ?? 200;
    this.splashFactory = init.splashFactory ?? InkSplashKind.sparkle;
    this.colors = init.colors ?? DolvanThemeColors.light;
  }

  copyWith(init: DolvanThemeDataInit): DolvanThemeData {
    return new DolvanThemeData({
      obscuringCharacter: init.obscuringCharacter ?? this.obscuringCharacter,
      radius: init.radius ?? this.radius,
      iconSize: init.iconSize ?? this.iconSize,
      spacing: init.spacing ?? this.spacing,
      animationCurve: init.animationCurve ?? this.animationCurve,
      animationDuration: init.animationDuration ?? this.animationDuration,
      splashFactory: init.splashFactory ?? this.splashFactory,
      colors: init.colors ?? this.colors,
    });
  }

  /** Same obscuring character and the very same colour record. */
  equals(other: unknown): boolean {
    return (
      other instanceof DolvanThemeData &&
      other.obscuringCharacter === this.obscuringCharacter &&
      other.colors === this.colors
    );
  }

  static readonly light = new DolvanThemeData({ colors: DolvanThemeColors.light });
  static readonly dark = new DolvanThemeData({ colors: DolvanThemeColors.dark });
}

/** Takes the keyboard focus away (closing the on-screen keyboard). */
export type UnfocusAction = () => void;

export function blurActiveElement(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

interface DolvanThemeValue {
  readonly light?: DolvanThemeData;
  readonly dark?: DolvanThemeData;
  readonly unfocus: UnfocusAction;
}

const DolvanThemeContext = createContext<DolvanThemeValue | undefined>(undefined);

export interface DolvanThemeProps {
  light?: DolvanThemeData;
  dark?: DolvanThemeData;
  /** What a tap down on a press effect runs to drop the focus; blurs the focused element unless given. */
  unfocus?: UnfocusAction;
  children?: ReactNode;
}

/** Places the kit theme above a page; the record matching the Material theme's brightness applies. */
export function DolvanTheme({ light, dark, unfocus, children }: DolvanThemeProps) {
  // A new value on every render: every control below re-reads the theme whenever this rebuilds.
  const value: DolvanThemeValue = { light, dark, unfocus: unfocus ?? blurActiveElement };
  return <DolvanThemeContext.Provider value={value}>{children}</DolvanThemeContext.Provider>;
}

/**
 * The kit record for the ambient brightness: the provider's dark or light record, else the
 * built-in one of that brightness (never the other brightness's record).
 */
export function useDolvanTheme(): DolvanThemeData {
  const value = useContext(DolvanThemeContext);
  const dark = useMaterialTheme().colorScheme.brightness === "dark";
  if (dark) return value?.dark ?? DolvanThemeData.dark;
  return value?.light ?? DolvanThemeData.light;
}

/** The unfocus action of the nearest kit theme. */
export function useUnfocus(): UnfocusAction {
  return useContext(DolvanThemeContext)?.unfocus ?? blurActiveElement;
}
