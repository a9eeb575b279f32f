import type { ComponentType, ReactNode } from "react";
import { UnfocusWrapper } from "./layout.unfocus_wrapper";

// The developer tools put their floating debug button here; nothing is shown until they do.
let debugButton: ComponentType | null = null;

/** Sets the view floated over every page for developers (none to remove it). Call before the app renders. */
export function setAppWrapperDebugButton(component: ComponentType | null): void {
  debugButton = component;
}

/** Wraps everything the navigator shows: taps outside a text field close the keyboard. */
export function AppWrapper({ children }: { children?: ReactNode }) {
  const DebugButton = debugButton;
  return (
    <UnfocusWrapper>
      {children ?? <div />}
      {DebugButton && <DebugButton />}
    </UnfocusWrapper>
  );
}
