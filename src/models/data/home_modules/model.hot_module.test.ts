/*
 * Checks how modules are read from JSON: which kind a type leads to, what is dropped silently, and
 * how far a reader that throws reaches. Small test kinds are registered for the whole run and
 * taken out at the end, and results are compared by their written form from toMap. The mocked
 * debugPrint counts the messages and is cleared before each test. The last group checks the
 * HotRead rules and size helpers directly.
 */
import { NS } from "@tavio/nice-service";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnyRoute } from "#/models/routes/any_route";
import { forRandomJson, randomJson, seededRandom } from "#/test_support/random_json";
import { debugPrint } from "#/utils/helper.debug";
import type { JsonMap } from "#/utils/helper.json_map";
import { HotRead, hotHeightOrAuto, hotLinkToJson, hotSizeOrAuto } from "./helper.hot_read";
import { HotModule, hotModuleTypes } from "./model.hot_module";

// Vitest moves this call above the imports, so the reading code gets the mock as well and its
// messages can be counted.
vi.mock("#/utils/helper.debug", () => ({ debugPrint: vi.fn() }));

// Stand-in kinds with the behaviours the reader must cope with: a title whose colour can make it throw, a
// container whose children are modules again, and a kind that reads no keys.
class TestTitle extends HotModule {
  constructor(
    readonly title: string,
    readonly color: string | null,
    readonly link: AnyRoute | null = null,
  ) {
    super();
  }

  /**
   * There are two ways to throw: a colour that is present but not text fails here, and text that
   * is not a colour fails in NS.colorFromHex. An absent or null colour is allowed and stays null.
   */
  static override fromJson(map: JsonMap): TestTitle {
    const raw = HotRead.value(map, "color");
    if (raw !== undefined && raw !== null && typeof raw !== "string") throw new TypeError("color is not text");
    const color = NS.colorFromHex(raw ?? null);
    const hex = color === null ? null : `#${color.value.toString(16)}`;
    return new TestTitle(HotRead.text(map, "title"), hex, HotRead.link(map, "link"));
  }

  toMap() {
    const link = hotLinkToJson(this.link);
    // The link key is left out when there is no link, because toEqual would treat a null link as a
    // difference from the expected maps.
    return { type: "title", title: this.title, color: this.color, ...(link === null ? {} : { link }) };
  }

  buildWidget() {
    return null;
  }
}

class TestSection extends HotModule {
  constructor(readonly children: readonly HotModule[]) {
    super();
  }

  /**
   * The children go through the guarded list reader, so a child that throws leaves an empty list
   * here, and the section then reads as null instead of throwing itself.
   */
  static override fromJson(map: JsonMap): TestSection | null {
    const children = HotModule.listFromJson(HotRead.value(map, "children"));
    return children.length === 0 ? null : new TestSection(children);
  }

  toMap() {
    return { type: "section", children: this.children.map((child) => child.toMap()) };
  }

  buildWidget() {
    return null;
  }
}

class TestHero extends HotModule {
  toMap() {
    return { type: "hero" };
  }

  buildWidget() {
    return null;
  }
}

// Plugged in once the test setup has loaded what it loads (the app's own kinds among it), so the stand-ins win.
let unregister: (() => void)[] = [];
beforeAll(() => {
  // Each registerKind call returns the function that takes that kind out again; they are kept for
  // afterAll.
  unregister = [
    HotModule.registerKind("title", TestTitle.fromJson),
    HotModule.registerKind("section", TestSection.fromJson),
    HotModule.registerKind("hero", () => new TestHero()),
  ];
});

afterAll(() => {
  for (const off of unregister) off();
});

beforeEach(() => {
  // Without this, the exact call counts below would include messages from earlier tests.
  vi.mocked(debugPrint).mockClear();
});

/**
 * The extra keys are spread last, so they can add a colour or link and could also replace the
 * title.
 */
const title = (text: string, extra: Record<string, unknown> = {}) => ({ type: "title", title: text, ...extra });
const kinds = (modules: readonly HotModule[]) => modules.map((m) => m.toMap());

describe("HotModule.fromJson", () => {
  // Each row gives the input and the expected written form, or null where nothing can be read.
  // Types must match exactly, without trimming or a change of case, and a name found only on the
  // prototype, such as "constructor", is no type.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ["a known type", title("A"), { type: "title", title: "A", color: null }],
    ["a hero with extra keys", { type: "hero", title: "x", children: [1] }, { type: "hero" }],
    ["a Map with text keys", new Map([["type", "hero"]]), { type: "hero" }],
    ["a type in another case", { type: "Title", title: "A" }, null],
    ["a type with blanks", { type: " hero" }, null],
    ["a type that is not text", { type: 5 }, null],
    ["no type", { title: "A" }, null],
    ["a known type with no kind plugged in", { type: "grid", children: [{}] }, null],
    ["an unknown type", { type: "carousel" }, null],
    ["a type from the object's prototype", { type: "constructor" }, null],
    [
      "a Map with a number key",
      new Map<unknown, unknown>([
        [1, "x"],
        ["type", "hero"],
      ]),
      null,
    ],
    ["a list", [title("A")], null],
    ["text", "title", null],
    ["null", null, null],
  ])("%s", (_name, data, map) => {
    const module = HotModule.fromJson(data);
    expect(module === null ? null : module.toMap()).toEqual(map);
  });

  it("gives null for a container without usable children", () => {
    // The unknown type and the number both read as nothing, which leaves the section with no
    // children.
    expect(HotModule.fromJson({ type: "section", children: [{ type: "nope" }, 3] })).toBeNull();
  });

  it("knows the nine types in reading order and only the plugged-in kinds", () => {
    // toEqual also checks the order, so a new type has to be added here in its right place.
    expect(hotModuleTypes).toEqual([
      "title",
      "scroll",
      "section",
      "grid",
      "banner",
      "swiper",
      "hero",
      "spacer",
      "newUserCoupons",
    ]);
    // Whatever is plugged in, only known types can be.
    expect(hotModuleTypes).toEqual(expect.arrayContaining([...HotModule.registeredTypes]));
  });

  it("forgets a kind that is taken out, but not one registered over it", () => {
    const off = HotModule.registerKind("spacer", () => new TestHero());
    expect(HotModule.fromJson({ type: "spacer" })).not.toBeNull();
    off();
    expect(HotModule.fromJson({ type: "spacer" })).toBeNull();

    // The second registration replaces the first, so the first one's remover must no longer take
    // anything out. The second kind writes itself as a title, which shows that it, and not the
    // hero, answered.
    const stale = HotModule.registerKind("banner", () => new TestHero());
    const current = HotModule.registerKind("banner", () => new TestTitle("b", null));
    stale();
    expect(HotModule.fromJson({ type: "banner" })?.toMap()).toEqual({ type: "title", title: "b", color: null });
    // Takes the kind out again so that later tests do not meet it.
    current();
  });
});

describe("HotModule.listFromJson", () => {
  // Data that is not a list counts as empty, not as an error, so no message is expected.
  it.each<[string, unknown]>([
    ["null", null],
    ["an object", { 0: title("A") }],
    ["text that is not a JSON list", '{"0":{"type":"title"}}'],
    ["a number", 7],
  ])("%s gives an empty list without a message", (_name, data) => {
    expect(HotModule.listFromJson(data)).toEqual([]);
    expect(debugPrint).not.toHaveBeenCalled();
  });

  it("drops what reads as nothing and keeps the order of the rest", () => {
    const list = HotModule.listFromJson([
      title("A"),
      "title",
      42,
      null,
      { type: "Title", title: "capital" },
      { type: "hero", extra: true },
      { type: "grid" },
      title("B"),
    ]);
    expect(kinds(list)).toEqual([
      { type: "title", title: "A", color: null },
      { type: "hero" },
      { type: "title", title: "B", color: null },
    ]);
    // Elements that read as null are skipped silently; only a reader that throws causes a message.
    expect(debugPrint).not.toHaveBeenCalled();
  });

  describe("one guard per list", () => {
    // The number is refused by TestTitle's own check, while "zzzzzz" passes that check and fails
    // in the colour parser.
    const badColours: [string, unknown][] = [
      ["a colour that is a number", 255],
      ["a colour with non-hex digits", "zzzzzz"],
    ];

    it.each(badColours)("%s at the top level empties the whole layout", (_name, color) => {
      const data = [title("A"), title("bad", { color }), { type: "hero" }];
      // The throw ends the reading of the whole list, so the good title before it and the hero
      // after it are lost too.
      expect(HotModule.listFromJson(data)).toEqual([]);
      expect(debugPrint).toHaveBeenCalledTimes(1);
      const line = vi.mocked(debugPrint).mock.calls[0]![0];
      expect(line.startsWith("Cannot convert ")).toBe(true);
      // The message ends with the JSON of the whole list, not just the bad element. The error text
      // in the middle is left unchecked.
      expect(line.endsWith(` ${JSON.stringify(data)}`)).toBe(true);
    });

    it.each(badColours)("%s inside a section drops only that section", (_name, color) => {
      const list = HotModule.listFromJson([
        title("before"),
        { type: "section", children: [title("kept?"), title("bad", { color })] },
        { type: "section", children: [title("sibling")] },
        title("after"),
      ]);
      // The inner list catches the error and comes back empty, so its section is null and the
      // outer list skips it. "kept?" goes with it, although it was readable.
      expect(kinds(list)).toEqual([
        { type: "title", title: "before", color: null },
        { type: "section", children: [{ type: "title", title: "sibling", color: null }] },
        { type: "title", title: "after", color: null },
      ]);
      // One message only: the outer list sees a null, not an error.
      expect(debugPrint).toHaveBeenCalledTimes(1);
    });

    it("is caught by the innermost list at any depth", () => {
      // The array as a colour makes the innermost title throw. Its list becomes empty, so both
      // sections of deep read as null in turn, and only the sibling beside deep is left.
      const deep = { type: "section", children: [{ type: "section", children: [title("bad", { color: [] })] }] };
      const list = HotModule.listFromJson([{ type: "section", children: [deep, title("inner sibling")] }]);
      expect(kinds(list)).toEqual([
        { type: "section", children: [{ type: "title", title: "inner sibling", color: null }] },
      ]);
    });
  });

  it("a link that cannot be read as a URI empties the list like any reader that throws", () => {
    // "%zz" is not a valid percent escape, so the reader throws inside the section and only the
    // section is lost. "/nowhere" is readable but leads to no route, so that title stays, without
    // a link.
    const list = HotModule.listFromJson([
      { type: "section", children: [title("bad link", { link: "/store?id=%zz" })] },
      title("kept", { link: "/nowhere" }),
    ]);
    expect(kinds(list)).toEqual([{ type: "title", title: "kept", color: null }]);
    // Here the bad link is in the top list itself, so the title after it is lost as well.
    expect(HotModule.listFromJson([title("bad link", { link: "[" }), title("lost")])).toEqual([]);
    expect(debugPrint).toHaveBeenCalledTimes(2);
  });

  it("reads its own written form back to the same layout", () => {
    const layout = HotModule.listFromJson([
      title("A", { color: "#ff0000", link: " /store?id=5&name=caf%C3%A9 " }),
      { type: "section", children: [{ type: "hero" }, { type: "section", children: [title("B")] }] },
      title("C", { link: "https://www.example.test/page?a=1" }),
    ]);
    // The trip through JSON text makes sure that the written form holds nothing that JSON cannot
    // carry.
    const again = HotModule.listFromJson(JSON.parse(JSON.stringify(layout.map((m) => m.toMap()))));
    expect(kinds(again)).toEqual(kinds(layout));
    // The blanks around the link are gone, but its percent escapes stay as they were written.
    expect(layout[0]!.toMap().link).toBe("/store?id=5&name=caf%C3%A9");
    expect(layout[2]!.toMap().link).toBe("https://www.example.test/page?a=1");
    expect(layout[0]!.toJson()).toBe(JSON.stringify(layout[0]!.toMap()));
  });

  it("never throws on random JSON", () => {
    const keys = ["type", "title", "color", "children", "link"];
    const types = ["title", "section", "hero", "grid", "Title"];
    forRandomJson(keys, (value) => {
      // Each value is tried as the list itself and as an element of one.
      expect(Array.isArray(HotModule.listFromJson(value))).toBe(true);
      expect(Array.isArray(HotModule.listFromJson([value]))).toBe(true);
    });
    // Objects of real types, so the kinds' readers meet random values too.
    for (let seed = 1; seed <= 300; seed++) {
      const rand = seededRandom(seed);
      // The type comes after the spread so that it replaces a random one. Seeds run through the
      // five types in turn: 1 gives "section", 5 gives "title". Spreading null or a number adds no
      // keys, so any random value will do.
      const element = { ...(randomJson(rand, keys, 2) as object), type: types[seed % types.length] };
      const children = [element, randomJson(rand, keys, 2)];
      // The same element is read inside a section and at the top level, so both guards are tried.
      expect(() => HotModule.listFromJson([{ type: "section", children }, element])).not.toThrow();
    }
  });
});

describe("shared reading rules", () => {
  // The two spellings of the radius hold different numbers, so a reader that mixed them up would
  // return 8 instead of 0.
  const map = {
    borderRadius: 0,
    border_radius: 8,
    ratio: "1.5",
    bad: "1.5x",
    image: "https://img.example.test/a.png",
    path: "/store?id=1",
    align: "  CENTER ",
    on: "yes",
    off: false,
  };

  // The reads are wrapped in functions so that they run inside their own test, where a throw fails
  // just that row. "1.5x" must give the default 16 and not 1.5, so text that only starts with a
  // number does not count.
  it.each<[string, () => unknown, unknown]>([
    ["exact spelling only", () => HotRead.double(map, "border_radius_", -1), -1],
    ["camel-case key as written", () => HotRead.double(map, "borderRadius", -1), 0],
    ["numeric text is a number", () => HotRead.double(map, "ratio"), 1.5],
    ["unreadable number takes the default", () => HotRead.double(map, "bad", 16), 16],
    ["absent number takes the default", () => HotRead.int(map, "gap", -1), -1],
    ["absent text is empty", () => HotRead.text(map, "title"), ""],
    ["web address kept", () => HotRead.url(map, "image"), "https://img.example.test/a.png"],
    ["a path is not an image address", () => HotRead.url(map, "path"), ""],
    ["alignment trimmed and in any case", () => HotRead.align(map, "align"), "center"],
    ["absent alignment is left", () => HotRead.align(map, "textAlign"), "left"],
    ["flag from text", () => HotRead.flag(map, "on"), true],
    ["absent flag is false", () => HotRead.flag(map, "noPadding"), false],
    ["no answers from the prototype", () => HotRead.text(map, "constructor"), ""],
    [
      "an app link keeps its arguments",
      () => HotRead.link(map, "path")?.routeSettings,
      { name: "/store", arguments: { id: "1" } },
    ],
    ["a web link", () => HotRead.link(map, "image")?.webUrl, "https://img.example.test/a.png"],
    ["a path outside the route table is no link", () => HotRead.link(map, "align"), null],
    ["absent is no link", () => HotRead.link(map, "link"), null],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The two helpers differ only at 0: as a size it is kept, as a section height it becomes the
  // automatic 12. Negative values are automatic in both.
  it.each([
    [-1, 12, 12, 12],
    [-7.5, 12, 12, 12],
    [0, 12, 0, 12],
    [4, 12, 4, 4],
  ])("size %d with automatic %d is %d, as a section height %d", (value, automatic, size, height) => {
    expect(hotSizeOrAuto(value, automatic)).toBe(size);
    expect(hotHeightOrAuto(value, automatic)).toBe(height);
  });
});
