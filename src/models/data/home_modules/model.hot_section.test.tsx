/*
 * Checks how sections and swipers are read from layout JSON, written back, measured and drawn.
 * Modules are built through HotModule.fromJson or listFromJson, so the rules for dropping and
 * catching apply just as in a real layout. Layout numbers are compared directly, while the view
 * tests render what buildWidget returns, which needs the views loaded first. Opened links are
 * recorded by a spy instead of followed, and the carousel's clock is faked; both must be in place
 * before a test renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Fragment } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AnyRoute } from "#/models/routes/any_route";
import { debugPrint } from "#/utils/helper.debug";
import { carouselAutoPlayMs, carouselLayout } from "#/views/home_modules/widget.hot_carousel";
import { HotModule, HotSection, type HotSwiper, HotSwiperImage, HotTitle, loadHotViews } from "./index";
import { maxModuleNesting } from "./model.hot_module";

// vitest hoists this above the imports, so the list reader already gets the fake. That keeps its
// error line out of the test output and lets a test count how often a list gave up.
vi.mock("#/utils/helper.debug", () => ({ debugPrint: vi.fn() }));

/**
 * Gives an absolute web address because the readers keep nothing else as a picture: a path such as
 * "assets/f.png" reads as an empty text.
 */
const picture = (name: string) => `https://img.example.test/img/${name}.png`;
const aTitle = { type: "title", title: "A" };
const homeInsets = { left: 0, top: 0, right: 0, bottom: 16 };

// The arrow hands back what loadHotViews returns, so vitest waits if that is a promise and no test
// renders before the views are there.
beforeAll(() => loadHotViews());

/** The modules one under another, as the home tab draws them. */
function renderModules(modules: readonly HotModule[]) {
  return render(
    <div>
      {modules.map((module, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed layout
        <Fragment key={i}>{module.buildWidget(homeInsets)}</Fragment>
      ))}
    </div>,
  );
}

/**
 * A section without usable children reads as null, so one title is supplied by default. The map is
 * spread last and may replace it. The instance check is what justifies the cast.
 */
function section(map: Record<string, unknown>): HotSection {
  const module = HotModule.fromJson({ type: "section", children: [aTitle], ...map });
  expect(module).toBeInstanceOf(HotSection);
  return module as HotSection;
}

describe("HotSection reading", () => {
  // toMatchObject looks only at the fields a row names. In these rows -1 stands for automatic,
  // which is why an explicit 0 must survive as 0 and must not fall back like the unreadable "x"
  // does.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof HotSection, unknown>>]>([
    [
      "defaults",
      {},
      {
        headImage: "",
        footImage: "",
        backgroundImage: "",
        link: null,
        isCard: false,
        noPadding: false,
        noMargin: false,
        borderRadius: -1,
        height: -1,
      },
    ],
    [
      "pictures only as web addresses",
      { headImage: picture("h"), footImage: "assets/f.png", backgroundImage: picture("b") },
      { headImage: picture("h"), footImage: "", backgroundImage: picture("b") },
    ],
    ["flags", { isCard: true, noPadding: "1", noMargin: 1 }, { isCard: true, noPadding: true, noMargin: true }],
    ["explicit zeros", { borderRadius: 0, height: 0 }, { borderRadius: 0, height: 0 }],
    ["unreadable numbers are automatic", { borderRadius: "x", height: {} }, { borderRadius: -1, height: -1 }],
    ["keys only as written", { is_card: true, no_padding: true }, { isCard: false, noPadding: false }],
  ])("%s", (_name, map, expected) => {
    expect(section(map)).toMatchObject(expected);
  });

  // The unknown modules fail for three reasons: "Title" differs in case from "title", "carousel"
  // is not among the types, and a bare text is not an object. Each reads as null, which leaves the
  // section with no children.
  it.each<[string, unknown]>([
    ["missing", undefined],
    ["empty", []],
    ["only unknown modules", [{ type: "Title", title: "A" }, { type: "carousel" }, "title"]],
    ["not a list", aTitle],
  ])("is dropped when its children are %s", (_name, children) => {
    expect(HotModule.fromJson({ type: "section", children })).toBeNull();
  });

  it("nests sections in sections", () => {
    const outer = section({ children: [{ type: "section", children: [{ type: "section", children: [aTitle] }] }] });
    const inner = (outer.children[0] as HotSection).children[0] as HotSection;
    expect(inner.children[0]).toBeInstanceOf(HotTitle);
  });

  // Wraps a title from the inside out: 0 levels give the title itself, 2 give a section holding a
  // section holding the title. The loop keeps the building free of recursion, so 5,000 levels
  // cannot exhaust the stack here.
  const nested = (levels: number): unknown => {
    let module: unknown = aTitle;
    for (let i = 0; i < levels; i++) module = { type: "section", children: [module] };
    return module;
  };
  // Follows first children only, which is enough for the single chain that nested builds; a chain
  // of 2 counts as 2, and a title or undefined as 0.
  const levelsOf = (module: HotModule | undefined): number => {
    let levels = 0;
    for (let m = module; m instanceof HotSection; m = m.children[0]) levels += 1;
    return levels;
  };

  // Past the limit the innermost permitted list reads as empty, so its section is null, which
  // empties the list around it, and so on outwards until the whole chain is gone. The titles on
  // both sides show that this is no exception, since one reaching the outer list would have
  // emptied that too.
  it.each([maxModuleNesting + 1, 2_000, 5_000])(
    "reads sections nested %i deep as missing and keeps the modules beside them",
    (levels) => {
      const list = HotModule.listFromJson([aTitle, nested(levels), aTitle]);
      expect(list.map((m) => m.toMap().type)).toEqual(["title", "title"]);
    },
  );

  // The outer list uses one level itself. With a limit of 32, 31 nested sections bring 31 children
  // lists more, which makes exactly 32; one further section would already read as missing.
  it("reads sections nested as deep as the limit", () => {
    const [module] = HotModule.listFromJson([nested(maxModuleNesting - 1)]);
    expect(levelsOf(module)).toBe(maxModuleNesting - 1);
  });

  // The numeric color makes the title's reader throw. The section's own children list catches that
  // and comes back empty, so the first section turns null without disturbing the outer list. Hence
  // one section is left and one line is printed, not two.
  it("loses its children, and so itself, to a child that cannot be read", () => {
    const list = HotModule.listFromJson([
      { type: "section", children: [aTitle, { type: "title", color: 255 }] },
      { type: "section", children: [aTitle] },
    ]);
    expect(list.map((m) => m.toMap().type)).toEqual(["section"]);
    expect(debugPrint).toHaveBeenCalledTimes(1);
  });

  it("writes every key back and reads the same section again", () => {
    const read = section({
      children: [aTitle, { type: "spacer", height: 4 }],
      headImage: picture("h"),
      footImage: picture("f"),
      backgroundImage: picture("b"),
      link: "/store_group?id=2",
      isCard: true,
      noPadding: false,
      noMargin: true,
      borderRadius: 4,
      height: 200,
    });
    // The key order is compared as well as the names, with "type" first. Flags that are false are
    // written too, so a reader of the map finds the full set of keys.
    const map = read.toMap();
    expect(Object.keys(map)).toEqual([
      "type",
      "children",
      "headImage",
      "footImage",
      "backgroundImage",
      "link",
      "isCard",
      "noPadding",
      "noMargin",
      "borderRadius",
      "height",
    ]);
    expect(map).toMatchObject({ link: "/store_group?id=2", headImage: picture("h"), height: 200 });
    expect((map.children as unknown[]).length).toBe(2);
    // Goes through real JSON text rather than handing the map back directly, so a value that JSON
    // cannot carry would show up as a difference.
    expect(HotModule.fromJson(JSON.parse(read.toJson()))!.toMap()).toEqual(map);
  });
});

describe("HotSection layout", () => {
  // A card brings margin 16, corners 8 and padding 12 on the sides and vertically. noMargin clears
  // only the margin, noPadding clears both paddings. Without a card the margin is 0 whatever
  // noMargin says, and a background picture adds vertical padding of 16 to a plain section.
  // Corners of 0 count as given, but a height of 0 does not.
  it.each<[string, Record<string, unknown>, Record<string, number | undefined>]>([
    ["a plain section", {}, { radius: 0, margin: 0, padding: 16, vertical: 0, height: undefined }],
    ["a card", { isCard: true }, { radius: 8, margin: 16, padding: 12, vertical: 12 }],
    ["a card without margin", { isCard: true, noMargin: true }, { radius: 8, margin: 0, padding: 12, vertical: 12 }],
    ["a card without padding", { isCard: true, noPadding: true }, { margin: 16, padding: 0, vertical: 0 }],
    ["over a picture", { backgroundImage: picture("b") }, { padding: 16, vertical: 16, radius: 0 }],
    ["over a picture without padding", { backgroundImage: picture("b"), noPadding: true }, { vertical: 0 }],
    ["a margin only for cards", { noMargin: false }, { margin: 0 }],
    ["given corners", { isCard: true, borderRadius: 4 }, { radius: 4 }],
    ["negative corners are automatic", { isCard: true, borderRadius: -3 }, { radius: 8 }],
    ["square corners on a card", { isCard: true, borderRadius: 0 }, { radius: 0 }],
    ["a height of 0 follows the content", { height: 0 }, { height: undefined }],
    ["a height of 200", { height: 200 }, { height: 200 }],
  ])("%s", (_name, map, expected) => {
    expect(section(map).layout).toMatchObject(expected);
  });

  // The equal numbers come from two rules: left and right are the card's padding, while the top is
  // the gap between neighbours. The first child has no gap, and the bottom stays 0 so that spacing
  // is not added twice.
  it("hands its children the side padding, and 12 above every child but the first", () => {
    const card = section({ isCard: true, children: [aTitle, aTitle, aTitle] });
    expect([0, 1, 2].map((i) => card.childInsets(i))).toEqual([
      { left: 12, top: 0, right: 12, bottom: 0 },
      { left: 12, top: 12, right: 12, bottom: 0 },
      { left: 12, top: 12, right: 12, bottom: 0 },
    ]);
  });

  // The side values of 16 are the card's own margin, not the insets: 5, 6 and 7 are ignored, and
  // only the bottom 16 is taken from the argument.
  it("uses only the bottom inset it is given", () => {
    const { container } = render(section({ isCard: true }).buildWidget({ left: 5, top: 6, right: 7, bottom: 16 }));
    const outer = container.firstElementChild as HTMLElement;
    const s = outer.style;
    expect([s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft]).toEqual(["0px", "16px", "16px", "16px"]);
  });
});

describe("taps inside sections", () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    // Spying on the prototype catches routes wherever a view creates them. It has to be a function
    // expression, since an arrow would not receive the route as its this. The resolved promise
    // lets a caller that awaits the route carry on.
    vi.spyOn(AnyRoute.prototype, "toRoute").mockImplementation(function (this: AnyRoute) {
      opened.push(this.url);
      return Promise.resolve(undefined);
    });
  });

  // Links sit at several depths, with unlinked banners at two of them, so each tap has a different
  // nearest link and a tap handled by the wrong level gives a wrong address.
  const layout = () =>
    HotModule.listFromJson([
      {
        type: "section",
        link: "/store_group?id=1",
        children: [
          { type: "title", title: "Heading", link: "/coupons", linkText: "All" },
          { type: "banner", image: picture("linked"), title: "Linked", link: "/brand?id=3" },
          { type: "banner", image: picture("plain"), title: "Plain" },
          {
            type: "section",
            link: "/store?id=9",
            children: [
              { type: "banner", image: picture("inner"), title: "Inner" },
              { type: "swiper", children: [{ image: picture("s1"), link: "/how_tavio_works" }] },
            ],
          },
        ],
      },
    ]);

  // The targets are functions because the table is built before anything is rendered. Comparing
  // the whole list also catches a tap that opens the right link and then a second one from a
  // section further out.
  it.each<[string, () => HTMLElement, string]>([
    ["a title's button", () => screen.getByRole("button", { name: "All" }), "/coupons"],
    ["a banner with a link", () => screen.getByText("Linked"), "/brand?id=3"],
    ["a banner without a link", () => screen.getByText("Plain"), "/store_group?id=1"],
    ["a banner without a link in an inner section", () => screen.getByText("Inner"), "/store?id=9"],
    [
      "a carousel page with a link",
      () => document.querySelector<HTMLElement>('[data-page="0"] button')!,
      "/how_tavio_works",
    ],
  ])("%s opens only the innermost link", (_name, target, link) => {
    renderModules(layout());
    fireEvent.click(target());
    expect(opened).toEqual([link]);
  });

  it("keeps its own tap area beside its children, never around them, and opens its link from the keyboard", async () => {
    const user = userEvent.setup();
    renderModules(layout());
    // No control holds another one.
    for (const control of screen.getAllByRole("button")) {
      // Looks inside each button for anything else that takes focus or acts as a button. The
      // control's markup is passed as the message, so a failure shows which one it was.
      expect(control.querySelector("button, [role='button'], [tabindex='0']"), control.outerHTML).toBeNull();
    }
    // Named by its title, else by where the link leads.
    const area = screen.getByRole("button", { name: "Heading" });
    // The inner section holds no title module, so its name comes from its link, "/store?id=9"; the
    // outer one is named "Heading" after its title.
    expect(screen.getByRole("button", { name: "Store" })).toHaveAttribute("data-hot-tap");
    area.focus();
    await user.keyboard("{Enter}");
    expect(opened).toEqual(["/store_group?id=1"]);
    expect(area).toHaveFocus();
    screen.getByRole("button", { name: "Linked" }).focus();
    // Space presses the focused banner. The list grows by exactly one entry, so the section's own
    // link does not open along with it.
    await user.keyboard(" ");
    expect(opened).toEqual(["/store_group?id=1", "/brand?id=3"]);
  });

  it("offers no tap of its own without a link", () => {
    const { container } = render(section({}).buildWidget(homeInsets));
    expect(container.querySelector("[data-hot-box]")!.getAttribute("role")).toBeNull();
  });
});

describe("HotSwiper reading", () => {
  it.each<[string, unknown, string[]]>([
    ["pictures in order", [{ image: picture("a") }, { image: picture("b"), link: "/coupons" }], ["a", "b"]],
    ["text and numbers dropped", ["a", 1, null, { image: picture("c") }], ["c"]],
    [
      "items without a web address dropped",
      [{ image: "assets/a.png" }, { link: "/coupons" }, { image: picture("d") }],
      ["d"],
    ],
  ])("%s", (_name, children, names) => {
    // The expected names become full addresses through picture, which takes one parameter and so
    // ignores the index that map also passes.
    const swiper = HotModule.fromJson({ type: "swiper", children }) as HotSwiper;
    expect(swiper.children.map((item) => item.image)).toEqual(names.map(picture));
  });

  it.each<[string, unknown]>([
    ["missing", undefined],
    ["empty", []],
    ["without pictures", [{ link: "/coupons" }, "x"]],
  ])("is dropped when its items are %s", (_name, children) => {
    expect(HotModule.fromJson({ type: "swiper", children })).toBeNull();
  });

  // A ratio of 0 is a value and is kept, numeric text such as "0.5" is read as a number, and only
  // a missing or unreadable ratio becomes 0.3. Corners of 0 are kept likewise, while -4 gives the
  // automatic 8.
  it.each<[Record<string, unknown>, number, number]>([
    [{}, 0.3, 8],
    [{ ratio: 0 }, 0, 8],
    [{ ratio: "0.5", borderRadius: 0 }, 0.5, 0],
    [{ ratio: "tall", borderRadius: -4 }, 0.3, 8],
    [{ borderRadius: 12 }, 0.3, 12],
  ])("%j has ratio %d and corners of %d", (map, ratio, radius) => {
    const swiper = HotModule.fromJson({ type: "swiper", children: [{ image: picture("a") }], ...map }) as HotSwiper;
    expect([swiper.ratio, swiper.radius]).toEqual([ratio, radius]);
  });

  // A single item reads as an empty one instead of null when its source is not an object; it is
  // the swiper's list that leaves out items without a picture.
  it("reads an item from an object only", () => {
    expect(HotSwiperImage.fromJson("x")).toMatchObject({ image: "", link: null });
    expect(HotSwiperImage.fromJson({ image: picture("a"), link: "/coupons?tab=1" }).toMap()).toEqual({
      image: picture("a"),
      link: "/coupons?tab=1",
    });
    expect(HotSwiperImage.listFromJson("x")).toEqual([]);
  });

  it("writes its keys back and reads the same swiper again", () => {
    const swiper = HotModule.fromJson({
      type: "swiper",
      ratio: 862 / 693,
      children: [{ image: picture("a"), link: "/store?id=1" }, { image: picture("b") }],
    }) as HotSwiper;
    // The map holds the values as read, not as drawn: corners stay -1 instead of the resolved 8,
    // and a missing link is written as null. The endless fraction 862 / 693 can be compared
    // exactly because JSON text restores the same number.
    expect(swiper.toMap()).toEqual({
      type: "swiper",
      children: [
        { image: picture("a"), link: "/store?id=1" },
        { image: picture("b"), link: null },
      ],
      borderRadius: -1,
      ratio: 862 / 693,
    });
    expect(HotModule.fromJson(JSON.parse(swiper.toJson()))!.toMap()).toEqual(swiper.toMap());
    expect(swiper.children[0]!.toJson()).toBe(JSON.stringify(swiper.children[0]!.toMap()));
  });
});

describe("carouselLayout", () => {
  // For 400 less insets of 32 the picture is 368 wide, and padding of 4 on both sides makes the
  // page 376. Without insets there is no padding, and the picture stops at 1000. When the insets
  // exceed the width, 20 - 32, the picture is held at 1, so the page is 1 + 8 = 9.
  it.each<[string, number, number, number, Record<string, number>]>([
    ["inside a plain section 400 wide", 400, 32, 0.3, { pagePadding: 4, pictureWidth: 368, pageWidth: 376 }],
    ["at the top level 1200 wide", 1200, 0, 0.3, { pagePadding: 0, pictureWidth: 1000, pageWidth: 1000 }],
    ["narrower than its insets", 20, 32, 0.3, { pictureWidth: 1, pageWidth: 9 }],
    ["with ratio 0", 400, 0, 0, { height: 0 }],
    ["with a negative ratio", 400, 0, -1, { height: 0 }],
  ])("%s", (_name, width, insets, ratio, expected) => {
    expect(carouselLayout(width, insets, ratio)).toMatchObject(expected);
  });

  it("is the picture width times the ratio high", () => {
    // 368 * 0.3 is not sure to be exactly 110.4 in floating point, hence the tolerance.
    expect(carouselLayout(400, 32, 0.3).height).toBeCloseTo(110.4, 9);
  });
});

describe("HotSwiper view", () => {
  beforeEach(() => {
    // Must come before the render, so that the timer the carousel starts is a fake one and moves
    // only when a test advances it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // These pages have no links and so are drawn as pictures; the linked helper further down builds
  // pages that are buttons and can take the focus.
  const swiper = (count: number) =>
    HotModule.fromJson({
      type: "swiper",
      children: Array.from({ length: count }, (_, i) => ({ image: picture(`p${i}`) })),
    }) as HotSwiper;
  const current = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-current]")!.dataset.current;
  const dots = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>("[data-dot]")].map((dot) => dot.style.width);

  it("turns the page every 5000 ms and loops from the last to the first", () => {
    const { container } = render(swiper(3).buildWidget({ left: 16, top: 0, right: 16, bottom: 0 }));
    expect(current(container)).toBe("0");
    expect(dots(container)).toEqual(["8px", "4px", "4px"]);
    // Stops one millisecond short of the period, so the next step of 1 ms pins the turn to exactly
    // 5000 ms. act lets React apply the state change before the page is read.
    act(() => vi.advanceTimersByTime(carouselAutoPlayMs - 1));
    expect(current(container)).toBe("0");
    act(() => vi.advanceTimersByTime(1));
    expect(current(container)).toBe("1");
    expect(dots(container)).toEqual(["4px", "8px", "4px"]);
    act(() => vi.advanceTimersByTime(carouselAutoPlayMs));
    expect(current(container)).toBe("2");
    act(() => vi.advanceTimersByTime(carouselAutoPlayMs));
    expect(current(container)).toBe("0");
    expect(dots(container)).toEqual(["8px", "4px", "4px"]);
    // It moves on to a copy of the first page rather than running back.
    const shown = container.querySelector<HTMLElement>("[data-page]:not([aria-hidden])")!;
    // Three pictures fill pages 0 to 2, so the copy is page 3 showing item 0. That is why
    // data-current already says 0 while the track still slides forward.
    expect([shown.dataset.page, shown.dataset.item]).toEqual(["3", "0"]);
    expect(container.querySelector("[data-track]")!.getAttribute("style")).toContain("300ms");
  });

  const linked = (count: number) =>
    HotModule.fromJson({
      type: "swiper",
      children: Array.from({ length: count }, (_, i) => ({ image: picture(`p${i}`), link: `/store?id=${i + 1}` })),
    }) as HotSwiper;

  it("lets the keyboard and screen readers reach only the page shown, each page named", () => {
    const { container } = render(linked(3).buildWidget(homeInsets));
    // Queries by role skip elements hidden from assistive technology, so the single name found
    // means that the other pages are hidden.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Banner 1 of 3"]);
    const pages = [...container.querySelectorAll<HTMLElement>("[data-page]")];
    expect(pages.filter((p) => !p.inert).map((p) => p.dataset.page)).toEqual(["0"]);
    // A page without a link is a named picture.
    render(swiper(2).buildWidget(homeInsets));
    // The first carousel is still on the page, but its names end in "of 3", so this one can only
    // belong to the second.
    expect(screen.getByRole("img", { name: "Banner 1 of 2" })).toBeInTheDocument();
  });

  it("does not slide into place when it first appears", () => {
    const { container } = render(linked(3).buildWidget(homeInsets));
    // The counterpart of the 300ms seen after a turn: with a transition set from the start, the
    // first placement of the track would be animated as well.
    expect(container.querySelector<HTMLElement>("[data-track]")!.style.transition).toBe("none");
  });

  it("holds its page while the focus is inside; the arrow keys turn it and the focus goes along", () => {
    const { container } = render(linked(3).buildWidget(homeInsets));
    const first = screen.getByRole("button", { name: "Banner 1 of 3" });
    act(() => first.focus());
    act(() => vi.advanceTimersByTime(3 * carouselAutoPlayMs));
    expect(current(container)).toBe("0");
    fireEvent.keyDown(first, { key: "ArrowRight" });
    expect(current(container)).toBe("1");
    expect(screen.getByRole("button", { name: "Banner 2 of 3" })).toHaveFocus();
    // The focused element is looked up again for each key because the focus moves with the page.
    // Two steps left from page 1 go to 0 and then wrap round to 2.
    fireEvent.keyDown(document.activeElement!, { key: "ArrowLeft" });
    fireEvent.keyDown(document.activeElement!, { key: "ArrowLeft" });
    expect(current(container)).toBe("2");
    expect(screen.getByRole("button", { name: "Banner 3 of 3" })).toHaveFocus();
    // Once the focus has left, it turns by itself again.
    act(() => (document.activeElement as HTMLElement).blur());
    // One period after the focus left, the last page moves on to the first, 2 to 0.
    act(() => vi.advanceTimersByTime(carouselAutoPlayMs));
    expect(current(container)).toBe("0");
  });

  it("draws the dots white, the others at 60 %, and lets touches through them", () => {
    const { container } = render(swiper(2).buildWidget(homeInsets));
    const [active, other] = [...container.querySelectorAll<HTMLElement>("[data-dot]")];
    expect(active).toHaveStyle({ height: "4px", background: "#ffffff" });
    expect(other).toHaveStyle({ background: "rgba(255, 255, 255, 0.6)" });
    // The style itself is checked because fireEvent sends its events straight to an element and
    // would not notice pointer-events.
    expect(container.querySelector("[data-dots]")).toHaveStyle({ bottom: "6px", pointerEvents: "none", gap: "4px" });
  });

  // The side insets do not become padding of the carousel, so its pages can use the full width;
  // carouselLayout takes insets off the picture's width instead.
  it("pads the carousel only by the top and bottom insets", () => {
    const { container } = render(swiper(1).buildWidget({ left: 16, top: 3, right: 16, bottom: 9 }));
    const s = (container.firstElementChild as HTMLElement).style;
    expect([s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft]).toEqual(["3px", "0px", "9px", "0px"]);
  });
});
