/*
 * Checks the home layout from the outside, through the same entry the app imports, so that
 * registration of the module kinds is tested along with reading. Plain maps go into
 * `HotModule.listFromJson`, and the tests look at the classes that come out, at what `toMap`
 * writes back and at how far a faulty module spreads. The second half builds the sample layouts,
 * which the bare import of the samples plugs in, and holds them to their content and to a lossless
 * trip through JSON.
 */
import { describe, expect, it, vi } from "vitest";
import { debugPrint } from "#/utils/helper.debug";
import {
  HotBanner,
  HotGrid,
  HotHero,
  HotModule,
  HotNewUserCoupons,
  type HotScroll,
  HotSection,
  HotSpacer,
  HotSwiper,
  type HotTitle,
  hotModuleTypes,
} from "./index";
import "#/models/data/samples";

// Vitest lifts this call above the imports, so the readers already get the stub when they load. It
// keeps the output quiet and lets the tests count the reported faults.
vi.mock("#/utils/helper.debug", () => ({ debugPrint: vi.fn() }));

const picture = "https://img.example.test/img/a.png";

// One of each kind, as a server would send them.
const layout: Record<string, unknown>[] = [
  { type: "swiper", ratio: 0.4, children: [{ image: picture, link: "/top_up/amount" }] },
  { type: "hero" },
  { type: "newUserCoupons" },
  {
    type: "section",
    isCard: true,
    link: "/store_group?id=1",
    children: [
      { type: "title", title: "Bubble tea bash", color: "#E8590C", colorDark: "#FFA94D", link: "/store_group?id=1" },
      { type: "scroll", imageWidth: 0.45, imageRatio: 0.75, children: [{ image: picture, title: "T" }] },
    ],
  },
  { type: "grid", cols: 3, gap: 10, children: [{ type: "banner", image: picture, title: "Brand" }] },
  { type: "spacer", height: 8 },
  { type: "banner", image: picture, ratio: 0.25, borderRadius: 8, link: "https://www.example.test/how" },
];

describe("the module kinds", () => {
  it("are all plugged into the reader", () => {
    // Arrays are compared in order, so `hotModuleTypes` and the registered kinds must agree in
    // sequence as well as in content.
    expect(HotModule.registeredTypes).toEqual([...hotModuleTypes]);
    expect(HotModule.listFromJson(layout).map((m) => m.constructor)).toEqual([
      HotSwiper,
      HotHero,
      HotNewUserCoupons,
      HotSection,
      HotGrid,
      HotSpacer,
      HotBanner,
    ]);
  });

  it.each([
    "Title",
    "SCROLL",
    "Section",
    "grids",
    "Banner",
    "swiper ",
    "Hero",
    "Spacer",
    "newusercoupons",
    "new_user_coupons",
  ])("a type written %j is dropped and the other modules stay", (type) => {
    // The hero after the odd type shows that reading goes on. Type names are matched exactly,
    // including case and trailing spaces, and an unknown one is not reported as a fault.
    const list = HotModule.listFromJson([{ type, title: "x", children: [{ image: picture }] }, { type: "hero" }]);
    expect(list.map((m) => m.toMap())).toEqual([{ type: "hero" }]);
    expect(debugPrint).not.toHaveBeenCalled();
  });

  // A number where a title's colour is expected raises a conversion error. At the top level it
  // costs the whole list, the seven good modules included, and is reported once.
  it("empties the whole layout for a faulty module at the top level", () => {
    vi.mocked(debugPrint).mockClear();
    expect(HotModule.listFromJson([...layout, { type: "title", color: 255 }])).toEqual([]);
    expect(debugPrint).toHaveBeenCalledTimes(1);
    expect(vi.mocked(debugPrint).mock.calls[0]![0]).toMatch(/^Cannot convert /);
  });

  it("drops only the section that holds a faulty module", () => {
    vi.mocked(debugPrint).mockClear();
    // "%zz" is no valid percent escape, so the link cannot be read as a URI and its reader throws.
    // The section contains the damage: the hero and the spacer around it remain.
    const faulty = { type: "section", children: [{ type: "banner", image: picture, link: "/store?id=%zz" }] };
    const list = HotModule.listFromJson([layout[1], faulty, layout[5]]);
    expect(list.map((m) => m.toMap().type)).toEqual(["hero", "spacer"]);
    expect(debugPrint).toHaveBeenCalledTimes(1);
  });

  it("reads its own written layout back to the same layout", () => {
    const read = HotModule.listFromJson(layout);
    // Going through JSON text leaves plain data, as a server would send it, with no instances or
    // undefined values that could hide a difference.
    const written = JSON.parse(JSON.stringify(read.map((m) => m.toMap())));
    const again = HotModule.listFromJson(written);
    expect(again.map((m) => m.toMap())).toEqual(written);
    // Index 3 is the section, whose second child is the scroll. Its width was sent as the share
    // 0.45, so an equal row height shows that the resolved size is not scaled a second time.
    const scroll = (again[3] as HotSection).children[1] as HotScroll;
    expect(scroll.rowHeight).toBe(((read[3] as HotSection).children[1] as HotScroll).rowHeight);
  });
});

describe("the sample layouts", () => {
  it.each([
    ["enCa", () => HotModule.enCa(), ["10x the Points", "15x the Points"], ["Madness rewards", "Bubble tea bash"]],
    ["zhHans", () => HotModule.zhHans(), ["10倍返积分", "15倍返积分"], ["积分也疯狂", "奶茶狂欢 | 速来围观"]],
  ])("%s has the six modules in order", (_name, build, titles, subtitles) => {
    const modules = build();
    expect(modules.map((m) => m.constructor)).toEqual([
      HotSection,
      HotSection,
      HotHero,
      HotNewUserCoupons,
      HotSection,
      HotSection,
    ]);
    const heads = [modules[0], modules[1]].map((m) => (m as HotSection).children[0] as HotTitle);
    expect(heads.map((t) => t.title)).toEqual(titles);
    expect(heads.map((t) => t.subtitle)).toEqual(subtitles);

    const scrolls = [modules[0], modules[1]].map((m) => (m as HotSection).children[1] as HotScroll);
    // The cover plus twelve banners, and the cover plus four.
    expect(scrolls.map((s) => s.children.length)).toEqual([13, 5]);
    for (const scroll of scrolls) {
      expect(scroll).toMatchObject({ imageWidth: 210, imageIsCard: false, imageBorderRadius: -1, gap: -1 });
      expect(scroll.imageTextAlign).toBe("left");
      const [first, ...rest] = scroll.children;
      expect(first).toMatchObject({ title: "", logo: "", link: null });
      expect(first!.image).toMatch(/^https:\/\//);
      for (const banner of rest) {
        expect(banner.title).not.toBe("");
        expect(banner.logo).toMatch(/^https:\/\//);
        expect(banner.link?.url).toMatch(/^\/(store|brand)\?id=\d+$/);
      }
    }

    const swipers = [modules[4], modules[5]].map((m) => (m as HotSection).children[0] as HotSwiper);
    // Written as the same divisions the samples use, so exact equality of the floating-point
    // numbers holds.
    expect(swipers.map((s) => s.ratio)).toEqual([1 / 3, 862 / 693]);
    expect(swipers.map((s) => s.borderRadius)).toEqual([-1, -1]);
    expect(swipers[0]!.children.map((i) => i.link?.url)).toEqual(["/top_up/amount", "/user/referral_code"]);
    expect(swipers[1]!.children.map((i) => i.link?.url)).toEqual(
      Array.from({ length: 4 }, () => expect.stringMatching(/^\/store\?id=\d+$/)),
    );
  });

  it.each([
    ["enCa", () => HotModule.enCa()],
    ["zhHans", () => HotModule.zhHans()],
  ])("%s copied as one JSON array reads back to six modules that write the same", (_name, build) => {
    // Comparing text instead of objects makes the order of the keys count too.
    const text = JSON.stringify(build().map((m) => m.toMap()));
    const again = HotModule.listFromJson(JSON.parse(text));
    expect(again).toHaveLength(6);
    expect(JSON.stringify(again.map((m) => m.toMap()))).toBe(text);
  });

  it("gives a new list each time", () => {
    // Identity is checked for the list and for its first module, so a cached layout handed out
    // twice would fail.
    expect(HotModule.enCa()).not.toBe(HotModule.enCa());
    expect(HotModule.enCa()[0]).not.toBe(HotModule.enCa()[0]);
  });
});
