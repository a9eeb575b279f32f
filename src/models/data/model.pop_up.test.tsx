/*
 * Checks how a pop-up is built from server JSON and from push fields, and how it behaves on the
 * route stack once shown. The model cases only inspect fields. The later ones mount the app, show
 * the pop-up, run its detail action and compare the names on the stack. Web links go to a fake
 * launcher that records what was opened, and the launcher and the user are shared state reset
 * after each test.
 */
import { NS } from "@tavio/nice-service";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UserService } from "#/services/_providers/user_service";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { TavioRoute } from "#/app/routes/tavio_route";
import { mountTavioApp, settle, signIn, stackNames } from "#/test_support/app_harness";
import { forRandomJson } from "#/test_support/random_json";
import { loadPopUpViews, type PopUpFcmFields, PopUpModel, PopUpModelIcon, PopUpModelType } from "./model.pop_up";
import "./samples";

// Pop-up views come on their own chunk; loaded once here, a pop-up shows as soon as it is asked for.
beforeAll(() => loadPopUpViews());

let launcher: FakeUrlLauncherPlatform;

// A fresh launcher for each test keeps `opened` limited to that test's own links.
beforeEach(() => {
  launcher = new FakeUrlLauncherPlatform();
  setUrlLauncherPlatform(launcher);
});

// The launcher and the signed-in user live outside the mounted app, so without this reset they
// would carry over into the next test.
afterEach(() => {
  setUrlLauncherPlatform(null);
  UserService.instance.setUser(null);
});

const read = (json: unknown) => PopUpModel.fromJson(json);

describe("PopUpModel.fromJson", () => {
  // The type is chosen in order: coupons, then a head or sub line for an envelope, then a dialog,
  // then an image. An empty title without a picture still lands on dialog, because image needs a
  // picture. In the last row the empty English title decides emptiness, so the Chinese title does
  // not turn the picture into a dialog.
  it.each([
    ["an image alone", { image: "https://cdn.tavio.ca/p.png" }, PopUpModelType.image],
    ["an image and a title", { image: "https://cdn.tavio.ca/p.png", title: "T" }, PopUpModelType.dialog],
    ["a title empty in every language", { title: "" }, PopUpModelType.dialog],
    ["a head line", { title: "T", head_line: "10% off" }, PopUpModelType.envelope],
    ["a sub line", { image: "x", subLine: "up to $5" }, PopUpModelType.envelope],
    ["coupons with every other line", { title: "T", head_line: "H", coupons: [{ hero: "5" }] }, PopUpModelType.coupons],
    ["an empty coupon list", { title: "T", coupons: [] }, PopUpModelType.dialog],
    ["a third line and an image", { image: "x", third_line: "body" }, PopUpModelType.dialog],
    ["a Chinese title and an image", { image: "x", title: "", title_zh: "标题" }, PopUpModelType.image],
  ])("%s is a %s pop-up", (_name, json, type) => {
    expect(read(json)?.type).toBe(type);
  });

  // The check looks at the exact keys `title` and `image` and wants one of them to be a string.
  // Coupons, a head line or titleZh alone do not get past it.
  it.each([
    ["a title given as a number", { title: 5 }],
    ["no title or image", { head_line: "H", coupons: [{ hero: "1" }] }],
    ["an image given as a list", { image: ["a"] }],
    ["a camel-case title only", { titleZh: "标题" }],
    ["a list", [{ title: "T" }]],
    ["a text", "title"],
    ["nothing", null],
  ])("%s gives no pop-up", (_name, json) => {
    expect(read(json)).toBeNull();
  });

  // An accepted link is kept exactly as written, even without a scheme. Text that is not a web
  // address and values of other types become null, while the pop-up itself is still made.
  it.each([
    [{ web_link: "https://tavio.ca/deal" }, "https://tavio.ca/deal"],
    [{ webLink: "www.tavio.ca/deal?id=1" }, "www.tavio.ca/deal?id=1"],
    [{ web_link: "not a link" }, null],
    [{ web_link: "javascript:alert(1)" }, null],
    [{ web_link: 5 }, null],
  ])("web link of %j is %j", (json, expected) => {
    expect(read({ title: "T", ...json })?.webLink).toBe(expected);
  });

  // The route name is lowercased and query values stay text, so id is "5" and not 5. An unknown
  // route or a broken percent code gives null and does not throw.
  it.each([
    [{ in_app_link: "/STORE?id=5" }, { name: "/store", arguments: { id: "5" } }],
    [{ inAppLink: "/coupons" }, { name: "/coupons", arguments: {} }],
    [{ in_app_link: "/nowhere" }, null],
    [{ in_app_link: "/coupons?x=%zz" }, null],
    [{ in_app_link: 7 }, null],
  ])("in-app link of %j is %j", (json, expected) => {
    expect(read({ title: "T", ...json })?.inAppLink).toEqual(expected);
  });

  it.each([
    ["SUCCESS", PopUpModelIcon.success],
    ["error", PopUpModelIcon.error],
    [undefined, PopUpModelIcon.none],
    ["warning", PopUpModelIcon.none],
    [1, PopUpModelIcon.none],
  ])("icon %j is %s", (icon, expected) => {
    // toBe works because fromCode returns one of the shared icon instances. The code is lowercased
    // before the lookup, so "SUCCESS" matches.
    expect(read({ title: "T", icon })?.icon).toBe(expected);
  });

  it("reads every line per language and the coupon faces", () => {
    const popUp = read({
      title: "T",
      head_line: "H",
      sub_line: "S",
      third_line: "B",
      memo: "M",
      button_text: "Go",
      image: "I",
      coupons: [{ hero: "5", qty: 2 }, "not a coupon"],
    })!;
    expect([popUp.title, popUp.headLine, popUp.subLine, popUp.thirdLine, popUp.memo, popUp.buttonText]).toEqual([
      "T",
      "H",
      "S",
      "B",
      "M",
      "Go",
    ]);
    expect(popUp.image).toBe("I");
    // The list entry that is not an object is dropped, and the valid coupon beside it is kept.
    expect(popUp.coupons.map((c) => c.qty)).toEqual([2]);
    // Coupons do not count as a link here, although toDetail opens the coupon list for a gift
    // pack.
    expect(popUp.hasLink).toBe(false);
  });

  it("never throws on random JSON", () => {
    const keys = ["title", "image", "coupons", "head_line", "sub_line", "web_link", "in_app_link", "icon", "hero"];
    forRandomJson(keys, (json) => {
      const popUp = read(json);
      if (popUp !== null) expect(Object.values(PopUpModelType)).toContain(popUp.type);
      // Random objects rarely hold a usable title, so a text title is put underneath. Unless the
      // random fields override it, reading goes on past the title-or-image check into the type,
      // link and icon steps.
      read({ title: "T", ...(typeof json === "object" && json !== null ? json : {}) });
    });
  });
});

describe("PopUpModel.fromFcm", () => {
  // Starts from a message that would show nothing, so each row lists just the fields that matter
  // to it.
  const push = (fields: Partial<PopUpFcmFields>): PopUpFcmFields => ({
    title: "",
    body: "",
    image: "",
    button: "",
    notificationImage: "",
    webRoute: null,
    route: null,
    icon: PopUpModelIcon.none,
    ...fields,
  });

  // The notification's picture wins over the one in the data. The type is image only when title
  // and body are both empty; a body alone makes a dialog and is stored as the third line.
  it.each([
    [
      "a data image and a notification image",
      { image: "https://a.tavio.ca/d.png", notificationImage: "https://a.tavio.ca/n.png" },
      { type: PopUpModelType.image, image: "https://a.tavio.ca/n.png" },
    ],
    [
      "a data image alone",
      { image: "https://a.tavio.ca/d.png" },
      { type: PopUpModelType.image, image: "https://a.tavio.ca/d.png" },
    ],
    ["a dialog title alone", { title: "Hello" }, { type: PopUpModelType.dialog, image: "", title: "Hello" }],
    [
      "a body and a notification image",
      { body: "Text", notificationImage: "https://a.tavio.ca/n.png" },
      { type: PopUpModelType.dialog, image: "https://a.tavio.ca/n.png", thirdLine: "Text" },
    ],
  ])("%s", (_name, fields, expected) => {
    expect(PopUpModel.fromFcm(push(fields))).toMatchObject(expected);
  });

  // Texts are trimmed for this check. Without trimming, a title of two spaces would count as set
  // and open a blank dialog.
  it.each([
    ["nothing at all", {}],
    ["only a notification image without a dialog", { notificationImage: "" }],
    ["blank texts", { title: "  ", body: " " }],
  ])("%s gives no pop-up", (_name, fields) => {
    expect(PopUpModel.fromFcm(push(fields))).toBeNull();
  });

  it("carries the button, links and icon", () => {
    const popUp = PopUpModel.fromFcm(
      push({
        title: "T",
        button: "Open",
        webRoute: "https://tavio.ca/x",
        route: { name: "/coupons" },
        icon: PopUpModelIcon.success,
      }),
    )!;
    expect(popUp).toMatchObject({
      buttonText: "Open",
      webLink: "https://tavio.ca/x",
      inAppLink: { name: "/coupons" },
      icon: PopUpModelIcon.success,
    });
    // A push has no fields for these lines, so they come from the constructor's empty defaults and
    // not from null.
    expect([popUp.headLineLang.isEmpty, popUp.subLineLang.isEmpty, popUp.memoLang.isEmpty]).toEqual([true, true, true]);
  });
});

describe("PopUpModel samples", () => {
  // The rows hold functions, not pop-ups, so that the test can ask for the same sample twice.
  it.each([
    ["sampleImage", () => PopUpModel.sampleImage, PopUpModelType.image, PopUpModelIcon.none, 0],
    ["samplePromo", () => PopUpModel.samplePromo, PopUpModelType.envelope, PopUpModelIcon.none, 0],
    ["sampleDialog", () => PopUpModel.sampleDialog, PopUpModelType.dialog, PopUpModelIcon.none, 0],
    ["sampleDialogSuccess", () => PopUpModel.sampleDialogSuccess, PopUpModelType.dialog, PopUpModelIcon.success, 0],
    ["sampleCoupons", () => PopUpModel.sampleCoupons(), PopUpModelType.coupons, PopUpModelIcon.none, 8],
  ])("%s", (_name, make, type, icon, coupons) => {
    const popUp = make();
    expect([popUp.type, popUp.icon, popUp.coupons.length]).toEqual([type, icon, coupons]);
    expect(popUp.inAppLink).toEqual(TavioRoute.couponList.toRouteSettings());
    expect(popUp.buttonText).toBe("去看看Sample");
    // Each request builds a new pop-up, so two showings of a sample do not share one object.
    expect(make()).not.toBe(popUp);
  });
});

/** Shows the pop-up inside act; hands back (wrapped, so it is not awaited here) the promise of its closing. */
async function show(popUp: PopUpModel): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  await act(async () => {
    // The promise is stored and not awaited, because it completes only when the pop-up closes and
    // waiting here would hang the test.
    closed = popUp.showPopUp();
  });
  await settle();
  return { closed };
}

/** Lets the zero delay before a detail action pass. */
async function nextTurn(): Promise<void> {
  await act(async () => {
    // toDetail has already queued its own zero timer by the time `detail` gets here, so this later
    // timer fires after it and the action has begun.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settle();
}

/**
 * Hands back the promise wrapped in an object, since returning it bare from an async function
 * would make the caller wait for it. With an in-app link it stays pending until the opened page is
 * closed.
 */
async function detail(popUp: PopUpModel): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    done = popUp.toDetail();
  });
  await nextTurn();
  return { done };
}

describe("PopUpModel.showPopUp and toDetail", () => {
  it.each([
    [PopUpModel.sampleDialog, "新人大礼包 Sample"],
    [PopUpModel.samplePromo, "9折 Sample"],
    [PopUpModel.sampleCoupons(), "下午2至4点可用（5天有效） Sample"],
    [PopUpModel.sampleImage, "去看看Sample"],
  ])("shows the $type view as /popUp until it is closed", async (popUp, text) => {
    mountTavioApp();
    const { closed } = await show(popUp);
    expect(NS.currentRoute).toBe("/popUp");
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    act(() => NS.pop());
    await settle();
    await expect(closed).resolves.toBeUndefined();
    // Closing the view completes the promise from showPopUp and leaves just the home page on the
    // stack.
    expect(stackNames()).toEqual(["/home"]);
  });

  it("follows only the in-app link when both are set, then closes itself", async () => {
    mountTavioApp();
    const popUp = read({ title: "T", in_app_link: "/store?id=5", web_link: "https://tavio.ca/deal" })!;
    await show(popUp);
    const { done } = await detail(popUp);
    // toDetail is still waiting on the store page, so the pop-up remains beneath it for now.
    expect(stackNames()).toEqual(["/home", "/popUp", "/store"]);
    // Popping the store page lets toDetail continue to its last step, which removes the pop-up and
    // leaves only /home.
    act(() => NS.pop());
    await settle();
    await done;
    expect(stackNames()).toEqual(["/home"]);
    // The web link is an else branch, so it is skipped altogether when an in-app link exists.
    expect(launcher.opened).toEqual([]);
  });

  it("opens a web link, then closes itself", async () => {
    mountTavioApp();
    const popUp = read({ title: "T", web_link: "www.tavio.ca/deal" })!;
    await show(popUp);
    await (await detail(popUp)).done;
    // The model keeps the link without a scheme, and https is added only on opening.
    expect(launcher.opened).toEqual(["https://www.tavio.ca/deal"]);
    expect(stackNames()).toEqual(["/home"]);
  });

  it("never opens a web link of another scheme", async () => {
    mountTavioApp();
    const popUp = read({ title: "T", web_link: "ftp://files.tavio.ca/x" })!;
    // The model accepts this link, so the refusal happens at opening time and not while reading
    // the JSON.
    expect(popUp.webLink).toBe("ftp://files.tavio.ca/x");
    await show(popUp);
    await (await detail(popUp)).done;
    expect(launcher.opened).toEqual([]);
    // A link that is not opened does not keep the pop-up on screen; the closing step still runs.
    expect(stackNames()).toEqual(["/home"]);
  });

  it("opens the coupon list for a gift pack without a link", async () => {
    mountTavioApp();
    signIn({ userId: 4 });
    // Coupons without any link reach the last branch of toDetail, which opens /coupons. A dialog
    // without a link would open nothing and simply close.
    const popUp = read({ title: "Gift", coupons: [{ hero: "5" }] })!;
    await show(popUp);
    const { done } = await detail(popUp);
    expect(stackNames()).toEqual(["/home", "/popUp", "/coupons"]);
    act(() => NS.pop());
    await settle();
    await done;
    expect(stackNames()).toEqual(["/home"]);
  });

  it("closes its own route even when something else is on top", async () => {
    mountTavioApp();
    const popUp = read({ title: "T" })!;
    await show(popUp);
    await act(async () => {
      // Left unawaited so that the test goes on while this page stays open above the pop-up.
      void NS.pushNamed("/how_tavio_works");
    });
    await settle();
    await (await detail(popUp)).done;
    // No link is set, so toDetail goes straight to closing. It removes /popUp from under the other
    // page, where a plain pop would have taken the page on top.
    expect(stackNames()).toEqual(["/home", "/how_tavio_works"]);
  });

  it("runs from the dialog's button and closes only the pop-up", async () => {
    mountTavioApp();
    const popUp = read({ title: "T", in_app_link: "/how_tavio_works" })!;
    await show(popUp);
    // The JSON gives no button text, so the button is found by the label the view shows in its
    // place.
    fireEvent.click(screen.getByRole("button", { name: "View Detail" }));
    await nextTurn();
    // The opened page has not been closed yet, so toDetail is still waiting and /popUp is still on
    // the stack.
    expect(stackNames()).toEqual(["/home", "/popUp", "/how_tavio_works"]);
  });
});
