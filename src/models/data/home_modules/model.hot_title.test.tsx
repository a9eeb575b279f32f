/*
 * Checks title, spacer, hero and new-user coupon modules from the JSON they are read from to the
 * elements they draw. Where a module comes from HotModule.fromJson with a type tag, the choice of
 * class is tested along with the reading of its keys. Reading tests compare fields and toMap,
 * while view tests render what buildWidget returns and look at inline styles and child elements.
 * Views are loaded once before all tests. The localizations and the user service live outside the
 * modules, so the groups that change them reset them around each test.
 */
import { buildMaterialTheme, colorSchemeFromSeed, MaterialTheme } from "@tavio/dolvan-ui";
import { Color, NSLocalizations, setCurrentLocalizations } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "#/models/data/user/model.user";
import { UserService } from "#/services/_providers/user_service";
import { AnyRoute } from "#/models/routes/any_route";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { AppConfigModel } from "#/models/data/model.app_config";
import { PopUpModel } from "#/models/data/model.pop_up";
import { HotHero, HotModule, HotNewUserCoupons, type HotSpacer, HotTitle, loadHotViews } from "./index";
import "#/models/data/samples";

// Returning the result lets vitest wait for it if it is a promise, so no test renders before
// loading is done.
beforeAll(() => loadHotViews());

/**
 * Top and bottom differ from each other and from the sides, so a view that swaps or ignores an
 * inset gives other numbers.
 */
const insets = { left: 16, top: 12, right: 16, bottom: 4 };

/** Top, right, bottom and left padding of an element. */
const padding = (element: Element | null) => {
  // Reads inline styles only, as text with units such as "12px"; padding set by a style sheet
  // would come out as an empty string.
  const style = (element as HTMLElement).style;
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
};

/**
 * The theme is returned beside the wrapped node so that a test can compare drawn colours with the
 * very theme the view was given.
 */
function themed(brightness: "light" | "dark", child: ReactNode) {
  const theme = buildMaterialTheme({ colorScheme: colorSchemeFromSeed(new Color(0xffff4d51), brightness) });
  return { theme, node: <MaterialTheme theme={theme}>{child}</MaterialTheme> };
}

/**
 * Reads a title the way a list entry is read. The class check comes before the cast, so a null or
 * another module fails here and not later at a missing field. The map is spread after the type, so
 * a type key in it would win.
 */
function title(map: Record<string, unknown>): HotTitle {
  const module = HotModule.fromJson({ type: "title", ...map });
  expect(module).toBeInstanceOf(HotTitle);
  return module as HotTitle;
}

describe("HotTitle reading", () => {
  // Each row names just the fields it is about, because toMatchObject ignores the others.
  // Fallbacks apply to absent or unreadable values, not to falsy ones: a font size of 0 stays 0
  // while "big" becomes 16.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof HotTitle, unknown>>]>([
    [
      "nothing but the type",
      {},
      {
        title: "",
        subtitle: "",
        icon: "",
        link: null,
        linkText: "",
        color: null,
        colorDark: null,
        fontSize: 16,
        textAlign: "left",
        fontWeight: 700,
      },
    ],
    ["texts of other types", { title: 12, subtitle: true, linkText: 3.5 }, { title: "12", subtitle: "true" }],
    ["an icon that is no web address", { icon: "assets/x.png" }, { icon: "" }],
    ["an icon address", { icon: "https://img.example.test/i.png" }, { icon: "https://img.example.test/i.png" }],
    ["an unknown route is no link", { link: "/nowhere" }, { link: null }],
    ["an explicit font size of 0 stays 0", { fontSize: 0 }, { fontSize: 0 }],
    ["a font size as text", { fontSize: "18.5" }, { fontSize: 18.5 }],
    ["an unreadable font size", { fontSize: "big" }, { fontSize: 16 }],
    ["alignment in any case", { textAlign: " Right " }, { textAlign: "right" }],
    ["an unknown alignment", { textAlign: "justify" }, { textAlign: "left" }],
    ["snake-case keys are not read", { font_size: 20, text_align: "center" }, { fontSize: 16, textAlign: "left" }],
    ["six hex digits are opaque", { color: "#ff0000" }, { color: new Color(0xffff0000) }],
    ["eight hex digits keep their alpha", { colorDark: "80FFA94D" }, { colorDark: new Color(0x80ffa94d) }],
    ["an empty colour", { color: "" }, { color: null }],
    ["a colour of another length", { color: "#fff" }, { color: null }],
    ["a null colour", { color: null }, { color: null }],
  ])("%s", (_name, map, expected) => {
    expect(title(map)).toMatchObject(expected);
  });

  // Numbers go to the nearest hundred, so 349 gives 300 and 350 gives 400. The low end is raised,
  // 100 becoming 300, while 50 and 900 lie outside the accepted range and give the default of 700.
  // Text may be a name in any case with blanks around it, or a number.
  it.each<[unknown, number]>([
    ["bold", 700],
    [" NORMAL ", 400],
    [400, 400],
    [100, 300],
    [349, 300],
    [350, 400],
    [500, 500],
    [600, 600],
    [800, 800],
    [900, 700],
    [50, 700],
    ["600", 600],
    ["heavy", 700],
    [undefined, 700],
  ])("font weight %j is %d", (fontWeight, weight) => {
    expect(title({ fontWeight }).fontWeight).toBe(weight);
  });

  // Unlike a wrong font size or alignment, these colours have no fallback. The number and the list
  // fail the text check in readColor, and the non-hex digits fail in the hex parser. The error has
  // to pass through HotModule.fromJson for both colour keys.
  it.each<[string, unknown]>([
    ["a number", 255],
    ["a list", ["#ff0000"]],
    ["non-hex digits", "#zzzzzz"],
  ])("a colour that is %s makes the reader throw", (_name, color) => {
    expect(() => HotModule.fromJson({ type: "title", color })).toThrow();
    expect(() => HotModule.fromJson({ type: "title", colorDark: color })).toThrow();
  });

  // The input is untidy on purpose, so the written map shows the normal form: blanks around the
  // link go, six colour digits gain the alpha FF, the alignment is lower case and the weight 550
  // becomes 600.
  it("writes its keys back and reads the same title again", () => {
    const read = title({
      title: "Bubble tea bash",
      subtitle: "15x",
      icon: "https://img.example.test/i.png",
      link: " /store?id=5 ",
      linkText: "See all",
      color: "ff0000",
      colorDark: "#80FFA94D",
      fontSize: 3.5,
      textAlign: "CENTER",
      fontWeight: 550,
    });
    const map = read.toMap();
    expect(map).toEqual({
      type: "title",
      title: "Bubble tea bash",
      subtitle: "15x",
      icon: "https://img.example.test/i.png",
      link: "/store?id=5",
      linkText: "See all",
      color: "#FFFF0000",
      colorDark: "#80FFA94D",
      fontSize: 3.5,
      textAlign: "center",
      fontWeight: 600,
    });
    // Going through JSON text and back proves that the written form is stable: reading it once
    // more changes nothing.
    const again = HotModule.fromJson(JSON.parse(read.toJson())) as HotTitle;
    expect(again.toMap()).toEqual(map);
    // The maps hold colours as text, so the colour object itself is compared as well.
    expect(again.color?.equals(new Color(0xffff0000))).toBe(true);
    expect(new HotTitle().toMap()).toMatchObject({ link: null, color: null, colorDark: null });
  });
});

describe("HotTitle view", () => {
  // The localizations are global, so a translation set by one test would otherwise name the
  // buttons of the next.
  afterEach(() => {
    setCurrentLocalizations(null);
  });

  const text = (container: HTMLElement, part: "title" | "subtitle") =>
    container.querySelector<HTMLElement>(`[data-hot-text="${part}"]`);

  // Sizes up to and including 3 are drawn at 16, so 3 and 3.5 stand on either side of the limit.
  it.each([
    [2, "16px"],
    [3, "16px"],
    [3.5, "3.5px"],
    [22, "22px"],
  ])("font size %d is drawn at %s", (fontSize, drawn) => {
    const { container } = render(title({ title: "A", fontSize }).buildWidget(insets));
    expect(text(container, "title")).toHaveStyle({ fontSize: drawn, lineHeight: "1.2" });
  });

  // With a subtitle alone there must be no element before it, not even an empty gap that would
  // push it down.
  it("puts the gap of 5 only between a title and a subtitle", () => {
    const both = render(title({ title: "A", subtitle: "B" }).buildWidget(insets));
    const gap = text(both.container, "title")!.nextElementSibling as HTMLElement;
    expect(gap).toHaveStyle({ height: "5px" });
    both.unmount();
    const only = render(title({ subtitle: "B" }).buildWidget(insets));
    expect(text(only.container, "subtitle")!.previousElementSibling).toBeNull();
  });

  // The two texts fall back differently in dark mode. The title ignores the light colour and takes
  // the theme's, while the subtitle still uses the light colour. Alpha 125 of 255 is 0.49 in CSS.
  it("in dark mode without a dark colour: the title in the theme's text colour, the subtitle in red at alpha 125", () => {
    const { theme, node } = themed("dark", title({ title: "A", subtitle: "B", color: "ff0000" }).buildWidget(insets));
    const { container } = render(node);
    expect(text(container, "title")!.style.color).toBe(theme.textTheme.bodyMedium.color!.toCss());
    expect(text(container, "subtitle")!.style.color).toBe("rgba(255, 0, 0, 0.49)");
  });

  // A null in the last two columns means that the theme's own colour is expected. The third row
  // shows that a dark colour has no effect in light mode, not even when no light colour is given.
  it.each<["light" | "dark", Record<string, unknown>, string | null, string | null]>([
    ["light", { color: "ff0000", colorDark: "00ff00" }, "#ff0000", "rgba(255, 0, 0, 0.49)"],
    ["dark", { color: "ff0000", colorDark: "00ff00" }, "#00ff00", "rgba(0, 255, 0, 0.49)"],
    ["light", { colorDark: "00ff00" }, null, null],
  ])("in %s mode with %j", (brightness, colors, titleColor, subtitleColor) => {
    const { theme, node } = themed(brightness, title({ title: "A", subtitle: "B", ...colors }).buildWidget(insets));
    const { container } = render(node);
    const onSurface = theme.colorScheme.onSurface;
    expect(text(container, "title")!.style.color).toBe(titleColor ?? theme.textTheme.bodyMedium.color!.toCss());
    // Without a colour of its own the subtitle uses the scheme's onSurface, faded by the same
    // alpha of 125 as a given colour.
    expect(text(container, "subtitle")!.style.color).toBe(subtitleColor ?? onSurface.withAlpha(125).toCss());
  });

  it("a link adds the translated More button, drops the right inset and opens the link", () => {
    setCurrentLocalizations(new NSLocalizations({ More: "更多" }));
    // The spy keeps the click from navigating and records which route it was called on.
    const open = vi.spyOn(AnyRoute.prototype, "toRoute").mockResolvedValue(undefined);
    const { container } = render(title({ title: "A", link: "/coupons" }).buildWidget(insets));
    // The right inset of 16 becomes 0 when there is a button at that end; the other three sides
    // stay as given.
    expect(padding(container.firstElementChild)).toEqual(["12px", "0px", "4px", "16px"]);
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    expect(open).toHaveBeenCalledTimes(1);
    // toRoute is spied on the prototype, so the route that was opened is found as the call's
    // `this`, not among its arguments.
    expect((open.mock.contexts[0] as AnyRoute).url).toBe("/coupons");
  });

  // Both titles stay mounted together, so the second is searched through its own container; a
  // search of the whole screen would still find the first one's button.
  it("names the link with its own text; without a link the row keeps every inset", () => {
    render(title({ title: "A", link: "https://www.example.test/", linkText: "See all" }).buildWidget(insets));
    expect(screen.getByRole("button", { name: "See all" })).toBeInTheDocument();
    const { container } = render(title({ title: "B" }).buildWidget(insets));
    expect(padding(container.firstElementChild)).toEqual(["12px", "16px", "4px", "16px"]);
    expect(container.querySelector("button")).toBeNull();
  });

  it("shows the icon 28 high and 6 before the texts", () => {
    const { container } = render(title({ title: "A", icon: "https://img.example.test/i.png" }).buildWidget(insets));
    const img = container.querySelector("img")!;
    expect(img.style.height).toBe("28px");
    expect(img.style.objectFit).toBe("contain");
    // The gap follows the element around the image, not the image itself, so the test steps up to
    // the parent first.
    expect(img.parentElement!.nextElementSibling).toHaveStyle({ width: "6px" });
  });
});

describe("HotSpacer, HotHero and HotNewUserCoupons", () => {
  // Numbers in text are read, unreadable text gives 0, and the key must match in case, so "Height"
  // is ignored.
  it.each<[Record<string, unknown>, number]>([
    [{}, 0],
    [{ height: 24 }, 24],
    [{ height: "8" }, 8],
    [{ height: "tall" }, 0],
    [{ Height: 10 }, 0],
  ])("a spacer %j is %d high, whatever the insets", (map, height) => {
    const spacer = HotModule.fromJson({ type: "spacer", ...map }) as HotSpacer;
    expect(spacer.toMap()).toEqual({ type: "spacer", height });
    const { container } = render(spacer.buildWidget());
    expect(container.firstElementChild).toHaveStyle({ height: `${height}px` });
    // No padding at all shows that the spacer adds nothing to its own height.
    expect((container.firstElementChild as HTMLElement).style.padding).toBe("");
  });

  // The extra keys would show up in toMap if the class read them; only the type may come back.
  it.each([
    [{ type: "hero", height: 10, children: [{}] }, HotHero, { type: "hero" }],
    [{ type: "newUserCoupons", popUp: {} }, HotNewUserCoupons, { type: "newUserCoupons" }],
  ])("%j reads no keys", (data, kind, map) => {
    const module = HotModule.fromJson(data);
    expect(module).toBeInstanceOf(kind);
    expect(module!.toMap()).toEqual(map);
  });

  // The insets passed in have a top of 12 and a bottom of 4, so a padding of 0 and 16 there proves
  // that they are not used.
  it("draws the same hero, padded 16 at the sides and below, 300 high, whatever the insets", () => {
    render(new HotHero().buildWidget(insets));
    const hero = screen.getByTestId("home-hero");
    expect(padding(hero)).toEqual(["0px", "16px", "16px", "16px"]);
    expect(hero.firstElementChild).toHaveStyle({ height: "300px" });
  });

  describe("the new-user coupons view", () => {
    const service = UserService.instance;
    const withCoupons = PopUpModel.sampleCoupons();
    // Starts from the defaults and varies just the two settings that the card depends on.
    const config = (newUserShowCouponsCard: boolean, popUpNewUser: PopUpModel | null) =>
      new AppConfigModel({ ...AppConfigModel.defaults, newUserShowCouponsCard, popUpNewUser });

    beforeEach(async () => {
      // The user service keeps the configuration in the device store too.
      await openFakeStorage();
      // The service is a single shared instance, so the user and configuration left by the
      // previous case are cleared. The storage has to be open before this, since setting the
      // configuration writes to it.
      service.setUser(null);
      service.appConfig = AppConfigModel.defaults;
    });

    // The card needs three things at once: no signed-in user, the switch on and a new-user pop-up
    // with coupons. The first row meets all of them, and each later row breaks one.
    it.each<[string, AppConfigModel, boolean, boolean]>([
      ["a guest, the card on and coupons", config(true, withCoupons), false, true],
      ["a signed-in user", config(true, withCoupons), true, false],
      ["the card switched off", config(false, withCoupons), false, false],
      ["a pop-up without coupons", config(true, PopUpModel.sampleDialog), false, false],
      ["no new-user pop-up", config(true, null), false, false],
    ])("%s: shows the card %s", (_name, appConfig, signedIn, shown) => {
      service.appConfig = appConfig;
      service.setUser(signedIn ? new UserModel({ userId: 7 }) : null);
      // The service's answer is checked apart from the drawing, which tells a wrong decision from
      // a wrong view.
      expect(service.shouldShowNewUserCouponCard).toBe(shown);
      const { container } = render(new HotNewUserCoupons().buildWidget());
      const box = container.firstElementChild as HTMLElement;
      if (shown) expect(padding(box)).toEqual(["0px", "16px", "16px", "16px"]);
      else expect(box).toHaveStyle({ width: "0px", height: "0px" });
      // When hidden, the view still renders a box, 0 by 0 and empty, so there is an element to
      // look at in both cases.
      expect(box.childElementCount).toBe(shown ? 1 : 0);
    });

    it("follows the user service: the card goes when a user signs in and comes back after", () => {
      service.appConfig = config(true, withCoupons);
      const { container } = render(new HotNewUserCoupons().buildWidget());
      // Looked up anew on each call, because a rerender may replace the element.
      const box = () => container.firstElementChild as HTMLElement;
      expect(box().childElementCount).toBe(1);
      // Inside act, React applies the update caused by the service before the next line looks at
      // the box.
      act(() => service.setUser(new UserModel({ userId: 7 })));
      expect(box().childElementCount).toBe(0);
      act(() => service.setUser(null));
      expect(box().childElementCount).toBe(1);
    });
  });
});
