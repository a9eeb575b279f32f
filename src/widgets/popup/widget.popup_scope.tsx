import { useWillPopGuard } from "@tavio/nice-service";
import { type ReactNode, useEffect, useRef } from "react";

/** How long a fresh pop-up refuses the back gesture and a barrier tap, so a stray tap does not close it unseen. */
export const popUpScopeHoldMs = 1000;

/** Refuses the pops that ask the route first (back, barrier) during the pop-up's first second. */
export function PopUpScope({ children }: { readonly children?: ReactNode }) {
  const canPop = useRef(false);
  useWillPopGuard(() => canPop.current);
  useEffect(() => {
    const timer = setTimeout(() => {
      canPop.current = true;
    }, popUpScopeHoldMs);
    return () => clearTimeout(timer);
  }, []);
  return children;
}
