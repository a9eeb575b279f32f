import { useWillPopGuard } from "@tavio/nice-service";
import type { ReactNode } from "react";

/** A dialog that only its own buttons close: back and Escape are refused. */
export function NoBackDialog({ dialog }: { readonly dialog: ReactNode }) {
  useWillPopGuard(() => false);
  return dialog;
}
