/*
 * Tests banners and the two containers that hold them, the grid and the scroll, from the server's
 * map to the drawn elements. Most cases start at `HotModule.fromJson`, so the choice of the reader
 * by type is covered as well. Sizes are checked as plain numbers first, through `layout`,
 * `staggeredLayout` and the scroll's helper functions, and then as styles in the rendered page.
 * Scroll sizes depend on the screen width at reading time, which `screenWidth` sets; the widget
 * tests need the views that are loaded up front.
 */
import { NS, type NSMediaQueryData } from "@tavio/nice-service";
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { AnyRoute } from "#/models/routes/any_route";
import { estimatedTextWidth, measureTextHeight } from "#/utils/helper.text_measure";
import { staggeredLayout } from "#/views/home_modules/widget.staggered_grid";
import {
  HotBanner,
  HotGrid,
  HotModule,
  type HotScroll,
  loadHotViews,
  resolveScrollImageHeight,
  resolveScrollItemWidth,
  scrollRowHeight,
} from "./index";

// Returning the promise makes Vitest wait for the views; the `buildWidget` tests below need them.
beforeAll(() => loadHotViews());

const picture = "https://img.example.test/img/a.png";

/**
 * Reads through the general entry with a valid picture, because a banner without one would not
 * give a module. The spread comes last, so a case can replace the picture as well.
 */
function banner(map: Record<string, unknown> = {}): HotBanner {
  const module = HotModule.fromJson({ type: "banner", image: picture, ...map });
  expect(module).toBeInstanceOf(HotBanner);
  return module as HotBanner;
}

/**
 * Null stands for a moment when the screen is not known yet; the scroll reader then reckons with a
 * width of 375. Call this before reading a scroll, since its sizes are fixed while it is read.
 */
function screenWidth(width: number | null) {
  const media: NSMediaQueryData | null =
    width === null ? null : { width, height: 800, devicePixelRatio: 2, textScaleFactor: 1 };
  return vi.spyOn(NS, "mediaQuery", "get").mockReturnValue(media);
}

describe("HotBanner reading", () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof HotBanner, unknown>>]>([
    [
      "only a picture",
      {},
      {
        image: picture,
        title: "",
        subtitle: "",
        logo: "",
        isCard: false,
        width: 0,
        height: 0,
        ratio: 0,
        titleAlign: "left",
        borderRadius: -1,
        link: null,
      },
    ],
    ["a picture that is no web address", { image: "assets/a.png" }, { image: "" }],
    ["a logo is taken as it is written", { logo: "assets/logo.png" }, { logo: "assets/logo.png" }],
    ["numbers as text", { width: "0.5", height: "120", ratio: "2" }, { width: 0.5, height: 120, ratio: 2 }],
    ["unreadable numbers", { width: "wide", ratio: [] }, { width: 0, ratio: 0 }],
    ["an explicit radius of 0", { borderRadius: 0 }, { borderRadius: 0 }],
    ["an unreadable radius is automatic", { borderRadius: "round" }, { borderRadius: -1 }],
    ["a flag from text", { isCard: "yes" }, { isCard: true }],
    ["a flag written false", { isCard: "false" }, { isCard: false }],
    ["alignment", { titleAlign: "CENTER" }, { titleAlign: "center" }],
    [
      "keys only as written",
      { is_card: true, IsCard: true, title_align: "right" },
      { isCard: false, titleAlign: "left" },
    ],
  ])("%s", (_name, map, expected) => {
    // Compares just the fields a row names, so a row can stay as short as the rule it shows.
    expect(banner(map)).toMatchObject(expected);
  });

  it("reads an app link with its arguments and a web link", () => {
    // Arguments from the query stay text: "5", not the number 5.
    expect(banner({ link: "/store?id=5" }).link?.routeSettings).toEqual({ name: "/store", arguments: { id: "5" } });
    expect(banner({ link: "https://www.example.test/a" }).link?.webUrl).toBe("https://www.example.test/a");
  });

  it("lists only objects that have a picture, in order", () => {
    const list = HotBanner.listFromJson([
      { image: picture, title: "1" },
      "banner",
      7,
      null,
      { title: "no picture" },
      { image: "not a url", title: "bad picture" },
      new Map([["image", picture]]),
      { image: picture, title: "2" },
    ]);
    // Three of the eight entries survive. The `Map` counts as an object with a picture but has no
    // title, hence the empty text in the middle.
    expect(list.map((b) => b.title)).toEqual(["1", "", "2"]);
    // Keys that look like indexes do not make an object a list.
    expect(HotBanner.listFromJson({ 0: { image: picture } })).toEqual([]);
  });

  it("copies with a container's look, changing ratio and width only where they are given", () => {
    const own = banner({ width: 0.5, ratio: 2, height: 10, title: "T", link: "/coupons" });
    // Leaves out ratio and width on purpose: the first copy below must keep the banner's own 2 and
    // 0.5.
    const look = { isCard: true, titleAlign: "right" as const, borderRadius: 3, height: 0 };
    expect(own.copyWith(look)).toMatchObject({ ...look, width: 0.5, ratio: 2, title: "T" });
    // A ratio of 0 is a given value and replaces the 2. What keeps the old value is leaving the
    // key out, not passing zero.
    expect(own.copyWith({ ...look, ratio: 0, width: 210 })).toMatchObject({ ratio: 0, width: 210 });
    // The copy shares the link object instead of reading the link again.
    expect(own.copyWith(look).link).toBe(own.link);
  });

  it("is equal to a banner of the same values, links compared by their text", () => {
    const a = banner({ title: "T", link: "/store?id=1" });
    // The spaces around the link are dropped when it is read, so both banners hold the same link
    // text. Equal banners must also have equal hash codes.
    const b = banner({ title: "T", link: " /store?id=1 " });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(banner({ title: "T", link: "/store?id=2" }))).toBe(false);
    expect(a.equals(banner({ title: "T" }))).toBe(false);
    expect(a.equals(banner({ title: "U", link: "/store?id=1" }))).toBe(false);
  });

  it("writes every key back and reads the same banner again", () => {
    // The height and radius of 0 are there to show that an explicit zero survives writing and
    // reading, where a radius that fell back to its default would come out as -1.
    const read = banner({
      title: "T",
      subtitle: "S",
      logo: "https://img.example.test/img/l.png",
      isCard: true,
      width: 0.5,
      height: 0,
      ratio: 0.75,
      titleAlign: "right",
      borderRadius: 0,
      link: "/brand?id=3",
    });
    expect(read.toMap()).toEqual({
      type: "banner",
      image: picture,
      title: "T",
      subtitle: "S",
      logo: "https://img.example.test/img/l.png",
      isCard: true,
      width: 0.5,
      height: 0,
      ratio: 0.75,
      titleAlign: "right",
      borderRadius: 0,
      link: "/brand?id=3",
    });
    // Uses the banner's own JSON text, so `toJson` is covered as well as `toMap`.
    expect((HotModule.fromJson(JSON.parse(read.toJson())) as HotBanner).equals(read)).toBe(true);
    // A missing link is written as null, so the key is still there for whoever edits the JSON.
    expect(banner().toMap().link).toBeNull();
  });
});

describe("HotBanner layout", () => {
  // A width above 0 and up to 1 is a share of the area, 0 takes all of it and a larger number is
  // pixels: 0.5 of 400 is 200, and at ratio 0.5 the picture is 100 high. The area itself is held
  // between 1 and 3000. The byte limit follows the laid-out width: 153600 up to and including 300,
  // 307200 from there on, which is why 300 and 301 both appear.
  it.each<[string, Record<string, unknown>, number, Record<string, number | undefined>]>([
    [
      "half the width at ratio 0.5 in 400",
      { width: 0.5, ratio: 0.5 },
      400,
      { width: 400, layoutWidth: 200, pictureHeight: 100, maxBytes: 153600 },
    ],
    ["a given height wins over the ratio", { height: 120, ratio: 2 }, 400, { pictureHeight: 120 }],
    ["a width in pixels", { width: 350, ratio: 0.5 }, 400, { layoutWidth: 350, pictureHeight: 175, maxBytes: 307200 }],
    ["a width of exactly 1 is a share", { width: 1, ratio: 0.25 }, 400, { layoutWidth: 400, pictureHeight: 100 }],
    ["the whole width", { ratio: 0.25 }, 301, { layoutWidth: 301, maxBytes: 307200 }],
    ["exactly 300 wide", {}, 300, { layoutWidth: 300, maxBytes: 153600 }],
    ["no height and no ratio: the picture's own", { ratio: -1 }, 400, { pictureHeight: undefined }],
    ["an area too narrow", {}, 0, { width: 1 }],
    ["an area too wide", {}, 5000, { width: 3000 }],
    ["automatic corners", { borderRadius: -1 }, 400, { radius: 8 }],
    ["any negative radius is automatic", { borderRadius: -5 }, 400, { radius: 8 }],
    ["square corners", { borderRadius: 0 }, 400, { radius: 0 }],
  ])("%s", (_name, map, available, expected) => {
    expect(banner(map).layout(available)).toMatchObject(expected);
  });
});

describe("HotBanner view", () => {
  // Lists the kinds of text block in page order, read from the `data-hot-text` marks the view puts
  // on them.
  const texts = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>("[data-hot-text]")].map((el) => el.dataset.hotText);

  it("keeps the gap of 4 under a title that has no subtitle", () => {
    const { container } = render(banner({ title: "T" }).buildWidget());
    expect(texts(container)).toEqual(["title"]);
    // The gap is an element of its own right after the title, so it is found as the next sibling.
    const gap = container.querySelector('[data-hot-text="title"]')!.nextElementSibling;
    expect(gap).toHaveStyle({ height: "4px" });
  });

  it("shows no text block without texts", () => {
    const { container } = render(banner().buildWidget());
    expect(texts(container)).toEqual([]);
  });

  it("clips the picture itself unless it is a card, which pads its texts on every side", () => {
    // Without a card the rounding sits on the picture's wrapper, and the text has no side padding,
    // so it lines up with the picture's edge.
    const plain = render(banner({ borderRadius: 5, title: "T" }).buildWidget());
    expect(plain.container.querySelector("img")!.parentElement).toHaveStyle({ borderRadius: "5px" });
    const plainText = plain.container.querySelector('[data-hot-text="title"]')!.parentElement as HTMLElement;
    expect([plainText.style.paddingTop, plainText.style.paddingLeft]).toEqual(["8px", "0px"]);
    plain.unmount();

    const card = render(banner({ borderRadius: 5, title: "T", isCard: true }).buildWidget());
    // In a card the picture's wrapper stays square, and the text gets 8 on the side as well, so
    // that it does not touch the card's edge.
    expect(card.container.querySelector("img")!.parentElement).toHaveStyle({ borderRadius: "0px" });
    const cardText = card.container.querySelector('[data-hot-text="title"]')!.parentElement as HTMLElement;
    expect([cardText.style.paddingTop, cardText.style.paddingLeft]).toEqual(["8px", "8px"]);
  });

  // [what it holds, the name a screen reader gives the banner, the banner]
  it.each<[string, string, Record<string, unknown>]>([
    ["only a picture that opens a web page", "www.example.test", { link: "https://www.example.test/promo/spring" }],
    ["only a picture that opens a store", "Store", { link: "/store?id=3" }],
    ["only a picture that opens a page without a name", "Banner", { link: "/how_tavio_works" }],
    ["a title", "Tea House", { title: "Tea House", link: "/store?id=3" }],
  ])("a tappable banner with %s is named %s", (_what, name, map) => {
    // A title gives the name when there is one. Otherwise the link does: a web link gives its host
    // without the path, a known page its name, and a page without a name falls back to "Banner".
    render(banner(map).buildWidget());
    expect(screen.getByRole("button", { name })).toBeInTheDocument();
  });

  it("a banner without a link is no control at all", () => {
    render(banner({ title: "Tea House" }).buildWidget());
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("lays the logo over the bottom right corner, 30 by 30", () => {
    const { container } = render(banner({ logo: "https://img.example.test/img/l.png" }).buildWidget());
    // The picture is the first image in the page order and the logo the second, which also puts
    // the logo on top.
    const logo = container.querySelectorAll("img")[1]!;
    expect(logo.getAttribute("src")).toBe("https://img.example.test/img/l.png");
    expect(logo).toHaveStyle({ width: "30px", height: "30px" });
    expect(logo.parentElement!.parentElement).toHaveStyle({ position: "absolute", right: "6px", bottom: "6px" });
  });

  it("opens its link on a tap and offers no tap without one", () => {
    // Stubbed on the prototype because the reader creates the route itself; this also keeps the
    // tap from navigating.
    const open = vi.spyOn(AnyRoute.prototype, "toRoute").mockResolvedValue(undefined);
    const linked = render(banner({ link: "/brand?id=3" }).buildWidget());
    fireEvent.click(linked.getByRole("button"));
    // `contexts[0]` is the `this` of the first call, so it tells which route was opened.
    expect((open.mock.contexts[0] as AnyRoute).url).toBe("/brand?id=3");
    // Testing Library's queries search the whole document body. If this banner stayed, its button
    // would be found by the check on the plain one.
    linked.unmount();
    const plain = render(banner().buildWidget());
    expect(plain.queryByRole("button")).toBeNull();
  });
});

describe("HotGrid", () => {
  // Height, ratio and card flag differ from what the grid asks for below, so the test can see
  // which values the grid replaces and that the width of 0.5 is kept.
  const children = [{ image: picture, title: "A", ratio: 2, height: 50, isCard: false, width: 0.5 }];

  it.each<[string, Record<string, unknown>, Partial<Record<keyof HotGrid, unknown>>]>([
    [
      "defaults",
      {},
      {
        cols: 1,
        imageHeight: 0,
        imageRatio: 0,
        imageIsCard: false,
        imageBorderRadius: -1,
        imageTextAlign: "left",
        gap: -1,
      },
    ],
    ["columns as text", { cols: "3" }, { cols: 3 }],
    ["columns rounded", { cols: 2.5 }, { cols: 3 }],
    ["unreadable columns", { cols: "many" }, { cols: 1 }],
    ["explicit zeros stay zeros", { gap: 0, imageBorderRadius: 0 }, { gap: 0, imageBorderRadius: 0 }],
    [
      "look keys",
      { imageIsCard: 1, imageTextAlign: "center", imageRatio: 0.75 },
      { imageIsCard: true, imageRatio: 0.75 },
    ],
  ])("%s", (_name, map, expected) => {
    // The case's map is spread last and can override the shared keys. A column count of 2.5 rounds
    // to 3, and an unreadable one gives a single column.
    const grid = HotModule.fromJson({ type: "grid", children, ...map });
    expect(grid).toBeInstanceOf(HotGrid);
    expect(grid).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ["missing", undefined],
    ["empty", []],
    ["without pictures", [{ title: "A" }, { image: "x" }]],
    ["not a list", { image: picture }],
  ])("is dropped when its children are %s", (_name, value) => {
    // With no banner left to show, the container itself is dropped and reads as null. The scroll
    // keeps to the same rule.
    expect(HotModule.fromJson({ type: "grid", cols: 2, children: value })).toBeNull();
    expect(HotModule.fromJson({ type: "scroll", children: value })).toBeNull();
  });

  it("gives every banner its look, radius, height and ratio, keeping the banner's own width", () => {
    const grid = HotModule.fromJson({
      type: "grid",
      imageIsCard: true,
      imageTextAlign: "right",
      imageHeight: 0,
      imageRatio: 1,
      children,
    }) as HotGrid;
    // The grid's height 0 and ratio 1 replace the banner's 50 and 2. The automatic radius is
    // resolved before it reaches the cell: 6 in a grid, where a banner standing alone takes 8.
    expect(grid.cells[0]).toMatchObject({ isCard: true, titleAlign: "right", borderRadius: 6, height: 0, ratio: 1 });
    expect(grid.cells[0]!.width).toBe(0.5);
    const spaced = HotModule.fromJson({ type: "grid", imageBorderRadius: 0, gap: 0, children }) as HotGrid;
    // Zero is a real size here; a negative value is what asks for the automatic 6 and 8.
    expect([spaced.radius, spaced.spacing]).toEqual([0, 0]);
    expect([grid.radius, grid.spacing]).toEqual([6, 8]);
  });

  it("writes its keys back and reads the same grid again", () => {
    const grid = HotModule.fromJson({ type: "grid", cols: 2, gap: 10, imageRatio: 1, children }) as HotGrid;
    const map = grid.toMap();
    // `Object.keys` keeps insertion order, so this fixes the order of the written keys too.
    expect(Object.keys(map)).toEqual([
      "type",
      "cols",
      "imageHeight",
      "imageRatio",
      "imageIsCard",
      "imageTextAlign",
      "imageBorderRadius",
      "gap",
      "children",
    ]);
    // Children are written with their own values, not with the look the grid lays over its cells.
    // Otherwise the banner's own height and ratio would be lost after one round trip.
    expect(map.children).toEqual([HotBanner.fromJson(children[0])!.toMap()]);
    expect(HotModule.fromJson(JSON.parse(grid.toJson()))!.toMap()).toEqual(map);
  });
});

describe("staggeredLayout", () => {
  it("stacks one column by default, items 1.5 gaps apart", () => {
    // The arguments are the item heights, the columns, the full width, the gap between columns and
    // the gap between stacked items. The second item starts at 100 + 15 = 115, the third at 115 +
    // 50 + 15 = 180 and ends at 200, with no gap after the last one.
    const layout = staggeredLayout([100, 50, 20], 1, 300, 10, 15);
    expect(layout.columnWidth).toBe(300);
    expect(layout.placements.map((p) => p.top)).toEqual([0, 115, 180]);
    expect(layout.height).toBe(200);
  });

  it("puts each item in the column that ends highest, in order, the leftmost of equals", () => {
    // Two columns share 380 - 10, so each is 185 wide and the second starts at 195. After the
    // fourth item column 1 would go on at 150 + 15 = 165, so the fifth returns to column 0 at 115.
    const layout = staggeredLayout([100, 40, 30, 50, 10], 2, 380, 10, 15);
    expect(layout.columnWidth).toBe(185);
    expect(layout.placements).toEqual([
      { column: 0, left: 0, top: 0 },
      { column: 1, left: 195, top: 0 },
      // Column 1 ends at 55, column 0 at 115.
      { column: 1, left: 195, top: 55 },
      { column: 1, left: 195, top: 100 },
      { column: 0, left: 0, top: 115 },
    ]);
    // Column 1 ends lowest: 100 + 50.
    expect(layout.height).toBe(150);
  });

  it("fills empty columns first, even after a tall first item", () => {
    // Three columns of (320 - 2 × 10) / 3 = 100 start 110 apart. The items after the tall one go
    // beside it, so the first item alone sets the height.
    const layout = staggeredLayout([300, 10, 10], 3, 320, 10, 15);
    expect(layout.placements.map((p) => p.column)).toEqual([0, 1, 2]);
    expect(layout.placements.map((p) => p.left)).toEqual([0, 110, 220]);
    expect(layout.height).toBe(300);
  });

  it.each([
    [0, 1],
    [-3, 1],
    [1e9, 1e9],
  ])("copes with %d columns", (cols, used) => {
    const layout = staggeredLayout([10, 10], cols, 300, 8, 12);
    // Counts below 1 are treated as one column. With a billion columns the gaps alone exceed the
    // 300 available, the division goes negative and the width is held at 0.
    expect(layout.columnWidth).toBe(Math.max(0, (300 - (used - 1) * 8) / used));
    expect(layout.height).toBeGreaterThan(0);
  });

  it("is empty without items", () => {
    expect(staggeredLayout([], 2, 300, 8, 12).height).toBe(0);
  });
});

describe("HotScroll reading", () => {
  // A value above 0 and up to 1 is a share of the screen less 32: 0.5 × (400 - 32) = 184. Zero and
  // below give 240, and a value above 1 is pixels. The share is capped at 800, as 0.9 × 1968 would
  // be 1771.2, and held at 0 when the screen is narrower than the 32.
  it.each<[number, number | null, number]>([
    [0.5, 400, 184],
    [0, 400, 240],
    [-1, 400, 240],
    [3, 400, 3],
    [1, 400, 368],
    [0.5, null, 171.5],
    [10, 400, 10],
    [0.9, 2000, 800],
    [0.5, 20, 0],
  ])("item width %d on a screen %s wide is %d", (value, screen, width) => {
    screenWidth(screen);
    const scroll = HotModule.fromJson({ type: "scroll", imageWidth: value, children: [{ image: picture }] });
    expect((scroll as HotScroll).imageWidth).toBeCloseTo(width, 6);
    // The helper must agree with the reader; 375 is the width the reader assumes when no screen is
    // known.
    expect(resolveScrollItemWidth(value, screen ?? 375)).toBeCloseTo(width, 6);
  });

  // A height above 0 wins, then a ratio above 0 times the item width, as in 0.75 × 200 = 150. With
  // neither, the picture is square.
  it.each<[Record<string, unknown>, number]>([
    [{ imageHeight: 90 }, 90],
    [{ imageHeight: 90, imageRatio: 2 }, 90],
    [{ imageRatio: 0.75 }, 150],
    [{ imageRatio: 0 }, 200],
    [{ imageRatio: -2 }, 200],
    [{ imageHeight: -5 }, 200],
    [{}, 200],
  ])("%j at an item width of 200 gives pictures %d high", (map, height) => {
    const scroll = HotModule.fromJson({ type: "scroll", imageWidth: 200, children: [{ image: picture }], ...map });
    expect((scroll as HotScroll).imageHeight).toBe(height);
    expect(resolveScrollImageHeight(Number(map.imageHeight ?? 0), Number(map.imageRatio ?? 0), 200)).toBe(height);
  });

  it("reads its look like a grid", () => {
    const scroll = HotModule.fromJson({
      type: "scroll",
      imageWidth: 100,
      imageIsCard: "true",
      imageTextAlign: "center",
      imageBorderRadius: 0,
      gap: "12",
      children: [{ image: picture }],
    }) as HotScroll;
    expect(scroll).toMatchObject({ imageIsCard: true, imageTextAlign: "center", radius: 0, spacing: 12 });
    // Neither height nor ratio was sent, so the cell is as high as it is wide.
    expect(scroll.cells[0]).toMatchObject({ isCard: true, borderRadius: 0, width: 100, height: 100 });
  });

  it("is as high as its pictures when no banner has text", () => {
    const scroll = HotModule.fromJson({
      type: "scroll",
      imageWidth: 150,
      imageRatio: 0.5,
      children: [{ image: picture }, { image: picture, logo: "https://img.example.test/l.png" }],
    }) as HotScroll;
    // 150 × 0.5. The logo lies over the picture and adds no height, and without texts the padding
    // of a text block is left out as well.
    expect(scroll.rowHeight).toBe(75);
  });

  it("adds the tallest text block and its padding to the picture", () => {
    const widths: number[] = [];
    // Stands in for real text measuring with a height of length times font size, so the sums below
    // can be worked out by hand. It also notes the width it was asked for.
    const measure = vi.fn((text: string, style: { fontSize: number }, width: number) => {
      widths.push(width);
      return text.length * style.fontSize;
    });
    const banners = HotBanner.listFromJson([
      { image: picture },
      { image: picture, title: "ab" },
      { image: picture, title: "a", subtitle: "abc" },
    ]);
    // 4 + 14 + 3 × 12 = 54 beats 4 + 2 × 14 = 32.
    expect(scrollRowHeight(banners, 100, 184, measure)).toBe(100 + 54 + 20);
    // Texts must be measured at the text width passed in, the same for titles and subtitles.
    expect(new Set(widths)).toEqual(new Set([184]));
    expect(measure).toHaveBeenCalledWith("abc", expect.objectContaining({ fontSize: 12, lineHeight: 1.2 }), 184, 100);
    expect(measure).toHaveBeenCalledWith("a", expect.objectContaining({ fontSize: 14, fontWeight: 500 }), 184, 100);
  });

  it("lays texts out at the item width less the card's padding", () => {
    // Fixes the screen state, so that sizes left over from an earlier case play no part.
    screenWidth(null);
    const data = { type: "scroll", imageWidth: 200, imageHeight: 50, children: [{ image: picture, title: "A" }] };
    const plain = HotModule.fromJson(data) as HotScroll;
    const card = HotModule.fromJson({ ...data, imageIsCard: true }) as HotScroll;
    // The height of one line. "A" fits both widths, so the same value serves the plain row and the
    // card row.
    const line = measureTextHeight("A", { fontSize: 14, fontWeight: 500, lineHeight: 1.2 }, 200);
    expect(plain.rowHeight).toBeCloseTo(50 + 4 + line + 20, 6);
    // A card takes its padding from the text's width, 200 down to 184, and adds nothing to the
    // height as long as the title stays on one line.
    expect(card.rowHeight).toBeCloseTo(plain.rowHeight, 6);
    // A title that fits 200 but not 184 takes a second line in a card.
    const text = "x".repeat(Math.floor(195 / estimatedTextWidth("x", 14)));
    const long = { ...data, children: [{ image: picture, title: text }] };
    // The row grows by exactly one line, which shows that the narrower card width reached the
    // measuring.
    expect((HotModule.fromJson({ ...long, imageIsCard: true }) as HotScroll).rowHeight).toBeCloseTo(
      (HotModule.fromJson(long) as HotScroll).rowHeight + line,
      6,
    );
  });

  it("writes its resolved sizes back, so reading them gives the same scroll on any screen", () => {
    screenWidth(400);
    const scroll = HotModule.fromJson({
      type: "scroll",
      imageWidth: 0.5,
      imageRatio: 0.75,
      children: [{ image: picture, title: "T", link: "/store?id=1" }],
    }) as HotScroll;
    // The share is resolved once, at reading: 0.5 × (400 - 32) = 184 wide and 0.75 × 184 = 138
    // high. From here on the map holds pixels.
    const map = scroll.toMap();
    expect(map).toMatchObject({ type: "scroll", imageWidth: 184, imageHeight: 138 });
    // The written height already contains the ratio, and a given height would win over it anyway.
    expect(map).not.toHaveProperty("imageRatio");
    expect(Object.keys(map)).toEqual([
      "type",
      "imageWidth",
      "imageHeight",
      "imageIsCard",
      "imageTextAlign",
      "imageBorderRadius",
      "gap",
      "children",
    ]);
    // Had the share been written back, this screen would give 0.5 × (1200 - 32) = 584 instead of
    // 184.
    screenWidth(1200);
    const again = HotModule.fromJson(JSON.parse(scroll.toJson())) as HotScroll;
    expect(again.toMap()).toEqual(map);
    expect(again.rowHeight).toBe(scroll.rowHeight);
  });
});

describe("HotScroll view", () => {
  it("is one row of the row height plus the insets, items the item width and the gap apart", () => {
    const scroll = HotModule.fromJson({
      type: "scroll",
      imageWidth: 120,
      imageHeight: 80,
      gap: 10,
      children: [{ image: picture }, { image: picture }, { image: picture }],
    }) as HotScroll;
    const { container } = render(scroll.buildWidget({ left: 16, top: 4, right: 12, bottom: 8 }));
    // The picture's 80 plus the insets of 4 and 8; there are no texts to add to it.
    expect(container.firstElementChild).toHaveStyle({ height: "92px" });
    // A named row that the keyboard can reach, so it can be scrolled by keys too.
    const row = screen.getByRole("group", { name: "Banners" });
    expect(row).toHaveStyle({ overflowX: "auto", paddingTop: "4px", paddingBottom: "8px" });
    expect(row).toHaveAttribute("tabindex", "0");
    // The side insets are elements of their own, the first and the last child of the row. `pop`
    // takes the last one off, so `rest` holds just the three items afterwards.
    const [start, ...rest] = [...row.children] as HTMLElement[];
    const end = rest.pop()!;
    expect([start!.style.width, end.style.width]).toEqual(["16px", "12px"]);
    // The gap is padding on the left of the items after the first. The width is set on the element
    // inside, so the gap does not shrink the banner.
    expect(rest.map((item) => item.style.paddingLeft)).toEqual(["0px", "10px", "10px"]);
    expect(rest.map((item) => (item.firstElementChild as HTMLElement).style.width)).toEqual([
      "120px",
      "120px",
      "120px",
    ]);
  });
});
