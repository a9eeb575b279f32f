/*
 * Draws the home screen's bottom bar from a fixed table of buttons. The bar keeps no state of its
 * own: a tap only reports the button's index through onTap, and the highlight moves when the
 * parent passes a new current. Colours are taken from the theme on each render.
 */
import { DIcon, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import { TIcons } from "#/theme/theme.t_icons";
import styles from "./home.module.css";

/** The bar's buttons by position; 2 is Pay, which opens the payment code and is never selected. */
export const HomeTab = { home: 0, stores: 1, pay: 2, discover: 3, account: 4 } as const;
/**
 * Shares its name with the constant and is the union 0 | 1 | 2 | 3 | 4, so a plain number variable
 * does not type-check as a tab.
 */
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/**
 * Labels stay untranslated here and go through tsl at render. Each index must be unique, as it is
 * also the React key and part of the test id.
 */
const buttons: readonly { index: HomeTab; label: string; glyph: number }[] = [
  { index: HomeTab.home, label: "Home", glyph: TIcons.home },
  { index: HomeTab.stores, label: "Stores", glyph: TIcons.stores },
  { index: HomeTab.pay, label: "Pay", glyph: TIcons.pay },
  { index: HomeTab.discover, label: "Discover", glyph: TIcons.discover },
  { index: HomeTab.account, label: "Account", glyph: TIcons.account },
];

export interface HomeBottomBarProps {
  readonly current: HomeTab;
  readonly onTap: (index: HomeTab) => void;
  /**
   * Pixels added to the 10 below each label: an inset of 34 gives 44, so the buttons themselves
   * reach down through the inset.
   */
  readonly bottomInset: number;
}

/** Five equal buttons; the selected one is drawn in the primary colour with its accent spark. */
export function HomeBottomBar({ current, onTap, bottomInset }: HomeBottomBarProps) {
  const theme = useMaterialTheme();
  const background = theme.bottomAppBarTheme.color ?? theme.colorScheme.surface;
  return (
    <nav
      className={styles.bar}
      aria-label={tsl("Home")}
      style={{ background: background.toCss(), borderTopColor: theme.dividerColor.toCss() }}
    >
      {buttons.map(({ index, label, glyph }) => {
        // This one comparison drives the class, aria-current and the glyph's colour. The accent
        // icon is rendered in every button, so hiding it on the others is left to the stylesheet.
        const selected = index === current;
        return (
          <button
            key={index}
            type="button"
            className={`${styles.barButton} ${selected ? styles.selected : ""}`}
            style={{ paddingBottom: 10 + bottomInset }}
            aria-current={selected ? "page" : undefined}
            data-testid={`home-bar-${index}`}
            onClick={() => onTap(index)}
          >
            <span className={styles.glyph}>
              <DIcon
                icon={TIcons.of(glyph)}
                size={26}
                color={selected ? theme.colorScheme.primary : theme.disabledColor}
              />
              <span className={styles.accent} aria-hidden="true">
                <DIcon icon={TIcons.of(TIcons.accent)} size={24} color={theme.colorScheme.primary} />
              </span>
            </span>
            <span className={styles.barLabel}>{tsl(label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
