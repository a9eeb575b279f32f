/*
 * Checks how button styles are copied, merged, converted and compared. Styles are built from
 * constant state properties, so resolving against an empty state set is enough to read a value
 * back. One gradient property is shared by the tests, which lets them check that it is passed on
 * as the same object.
 */
import { Color } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { Size } from "../../utils/helper.geometry";
import { LinearGradient } from "../../utils/helper.linear_gradient";
import { AllStates } from "../material/helper.widget_state_property";
import { ButtonStyle, DButtonStyle, dButtonStyle } from "./theme.d_button_style";

const g = new AllStates(new LinearGradient({ colors: [Color.white, Color.black] }));

describe("DButtonStyle", () => {
  it("copyWith replaces what is given and keeps the rest", () => {
    const base = new DButtonStyle({ elevation: new AllStates(2), backgroundGradient: g, platformStyle: "cupertino" });
    // Only the elevation is given, so the gradient and press style must come from `base`.
    const copy = base.copyWith({ elevation: new AllStates(4) });
    expect(copy.elevation?.resolve(new Set())).toBe(4);
    expect(copy.backgroundGradient).toBe(g);
    expect(copy.platformStyle).toBe("cupertino");
  });

  it("merge keeps its own values, takes the rest, gradients only from a kit style, press style always its own", () => {
    // No press style is given, so the constructor sets auto. That is why the merged style below is
    // auto although `kitOther` says cupertino.
    const mine = new DButtonStyle({ elevation: new AllStates(1) });
    const kitOther = new DButtonStyle({
      elevation: new AllStates(9),
      minimumSize: new AllStates(new Size(1, 2)),
      foregroundGradient: g,
      platformStyle: "cupertino",
    });
    const merged = mine.merge(kitOther);
    expect(merged.elevation?.resolve(new Set())).toBe(1);
    expect(merged.minimumSize?.resolve(new Set())?.height).toBe(2);
    expect(merged.foregroundGradient).toBe(g);
    expect(merged.platformStyle).toBe("auto");
    // A plain style has no gradient fields, yet its Material fields must still fill the gaps.
    const plainOther = new ButtonStyle({ minimumSize: new AllStates(new Size(3, 4)) });
    expect(mine.merge(plainOther).minimumSize?.resolve(new Set())?.width).toBe(3);
  });

  it("a plain style becomes a kit style without gradients, press style auto; a kit style stays itself", () => {
    const plain = new ButtonStyle({ elevation: new AllStates(3), surfaceTintColor: new AllStates(Color.black) });
    const kit = dButtonStyle(plain);
    expect(kit).toBeInstanceOf(DButtonStyle);
    expect(kit.elevation?.resolve(new Set())).toBe(3);
    // The tint is set on the plain style but is not among the fields the conversion picks.
    expect(kit.surfaceTintColor).toBeUndefined();
    expect(kit.platformStyle).toBe("auto");
    // Checks identity, not equality: converting a kit style makes no copy.
    expect(dButtonStyle(kit)).toBe(kit);
  });

  it("equality compares values and gradients but not the press style", () => {
    // Each style gets its own `AllStates(2)`, so the elevations can match only by value.
    const a = new DButtonStyle({ elevation: new AllStates(2), borderGradient: g, platformStyle: "auto" });
    const b = new DButtonStyle({ elevation: new AllStates(2), borderGradient: g, platformStyle: "cupertino" });
    const c = new DButtonStyle({ elevation: new AllStates(3), borderGradient: g });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});
