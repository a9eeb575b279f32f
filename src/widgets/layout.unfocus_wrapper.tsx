import { type ReactNode, useEffect, useRef } from "react";

// A tap on one of these is theirs: it must not close the keyboard of the field it may be about to use.
const interactive =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable=""], [contenteditable="true"]';

/** Removes focus from the element that has it, which closes the on-screen keyboard. */
export function unfocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap that no inner control claims closes the keyboard. */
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
