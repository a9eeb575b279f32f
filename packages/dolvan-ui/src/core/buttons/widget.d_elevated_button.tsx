// The filled, raised kit button.
import { elevatedButtonKind, elevatedButtonStyleFrom } from "./theme.d_elevated_button";
import { DButtonStyleButton, type DButtonStyleButtonProps } from "./widget.d_button_style_button";

export type DElevatedButtonProps = Omit<DButtonStyleButtonProps, "kind">;

/** A filled, raised button on the kit's core. */
export const DElevatedButton = /* @__PURE__ */ Object.assign(
  function DElevatedButton(props: DElevatedButtonProps) {
    return <DButtonStyleButton kind={elevatedButtonKind} {...props} />;
  },
  { styleFrom: elevatedButtonStyleFrom },
);
