// The kit button with a border line.
import { outlinedButtonKind, outlinedButtonStyleFrom } from "./theme.d_outlined_button";
import { DButtonStyleButton, type DButtonStyleButtonProps } from "./widget.d_button_style_button";

export type DOutlinedButtonProps = Omit<DButtonStyleButtonProps, "kind">;

/** A button with a border line on the kit's core. */
export const DOutlinedButton = /* @__PURE__ */ Object.assign(
  function DOutlinedButton(props: DOutlinedButtonProps) {
    return <DButtonStyleButton kind={outlinedButtonKind} {...props} />;
  },
  { styleFrom: outlinedButtonStyleFrom },
);
