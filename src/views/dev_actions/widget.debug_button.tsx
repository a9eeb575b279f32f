import bugIcon from "@material-symbols/svg-400/outlined/bug_report.svg";
import { DIcon } from "@tavio/dolvan-ui";
import { Color, NS, unawaited } from "@tavio/nice-service";
import { useRef, useState } from "react";
import { getBottomSheet } from "#/theme/d_theme";
import styles from "./debug_button.module.css";

/** A drag further than this is a move, not a tap. */
const dragSlop = 6;
const size = 48;

const panelRoute = "/dev_actions";

/** Opens the developer panel, unless it is already on top. */
export async function openDevActions(): Promise<void> {
  if (NS.currentRoute === panelRoute) return;
  // The panel brings every sample and test action with it: it loads on the first tap, not with the button.
  const { DevActions } = await import("./page.dev_actions");
  await getBottomSheet(<DevActions />, { routeName: panelRoute });
}

/** The floating button over every page of a developer device; drag it aside, tap it for the panel. */
export default function DebugButton() {
  const [position, setPosition] = useState(() => ({ x: window.innerWidth - size - 12, y: window.innerHeight * 0.6 }));
  const drag = useRef<{ startX: number; startY: number; x: number; y: number; moved: boolean } | null>(null);

  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Developer"
      style={{ transform: `translate(${position.x}px, ${position.y}px)` }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { startX: event.clientX, startY: event.clientY, x: position.x, y: position.y, moved: false };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d) return;
        const dx = event.clientX - d.startX;
        const dy = event.clientY - d.startY;
        if (!d.moved && Math.hypot(dx, dy) < dragSlop) return;
        d.moved = true;
        setPosition({
          x: Math.min(window.innerWidth - size, Math.max(0, d.x + dx)),
          y: Math.min(window.innerHeight - size, Math.max(0, d.y + dy)),
        });
      }}
      onPointerUp={() => {
        const moved = drag.current?.moved ?? false;
        drag.current = null;
        if (moved) return;
        unawaited(openDevActions(), "developer panel");
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onClick={(event) => {
        // Keyboard activation (pointer taps open from pointer-up).
        if (event.detail === 0) unawaited(openDevActions(), "developer panel");
      }}
    >
      <DIcon icon={bugIcon} color={Color.white} />
    </button>
  );
}
