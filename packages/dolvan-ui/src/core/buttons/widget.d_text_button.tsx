// The flat kit button.
import { textButtonKind, textButtonStyleFrom } from "./theme.d_text_button";
import { DButtonStyleButton, type DButtonStyleButtonProps } from "./widget.d_button_style_button";

export type DTextButtonProps = Omit<DButtonStyleButtonProps, "kind">;

/** A flat button on the kit's core. */
export const DTextButton = /* @__PURE__ */ Object.assign(
  function DTextButton(props: DTextButtonProps) {
    return <DButtonStyleButton kind={textButtonKind} {...props} />;
  },
  { styleFrom: textButtonStyleFrom },
);
