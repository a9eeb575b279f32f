import { unfocus } from "@tavio/nice-service";
import { type ReactNode, useEffect, useRef } from "react";

// A tap on one of these is theirs: it must not close the keyboard of the field it may be about to use.
const interactive =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable=""], [contenteditable="true"]';

/** A tap that no inner control claims closes the keyboard (`unfocus`, which the kit's press effects also run). */
export function UnfocusWrapper({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest(interactive)) return;
      unfocus();
    };
    element.addEventListener("click", onClick);
    return () => element.removeEventListener("click", onClick);
  }, []);
  return (
    <div ref={ref} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
