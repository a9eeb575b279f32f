/*
 * Runs deep links through the mounted app, from the address text to the dialog or page the user
 * ends up on. A fake platform supplies the launch link and later ones, the ServerService calls a
 * case needs are replaced by spies, and results are read from the dialog, the navigation stack and
 * the spies' calls. Storage, the user and the fake platform are set up before the app is mounted,
 * and a case has to set its launch link before it calls start(), because the link is read once
 * there. Links sent with open() work on either side of start().
 */
import { NS } from "@tavio/nice-service";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "#/models/data/model.app_config";
import { StoreModel } from "#/models/data/store/model.store";
import { UserModel } from "#/models/data/user/model.user";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { ServerError } from "#/models/server/model.server_error";
import { anyData, DSRes } from "#/models/server/model.server_response";
import { UserService } from "#/services/_providers/user_service";
import { ServerService } from "#/services/flows/server_service";
import { setDeepLinksPlatform } from "#/services/platform/deep_links/deep_links";
import { FakeDeepLinksPlatform } from "#/services/platform/deep_links/deep_links.fake";
import { mountTavioApp, settle, stackNames } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { debugPrint } from "#/utils/helper.debug";
import { DeepLinkService, readDeepLink } from "./deep_link_service";

// Replaced for the whole module, so the cases on malformed links can count and read the reported
// lines; beforeEach clears the calls because all cases share this one mock.
vi.mock("#/utils/helper.debug", () => ({ debugPrint: vi.fn() }));

const gift = (code: string) => `https://tavio.ca/gift/${code}`;
const coupon = (code: string) => `https://tavio.ca/application/coupon/${code}`;
const store = (code: string) => `https://tavio.ca/application/scan_pay/${code}`;
/**
 * The last escape is cut short. new URL accepts it, so the text gets past the first check in
 * readDeepLink and fails only when decodeURIComponent reads the segment.
 */
const malformed = "https://tavio.ca/gift/%E0%A4%A";

let links: FakeDeepLinksPlatform;

/**
 * The type check accepts any value, so 0 and true both count as proper data of a successful
 * response.
 */
const ok = <T,>(data: T) => new DSRes<T>((_v): _v is T => true, { data });
/**
 * The response carries no data of the expected type, which is why callers cast it; the message is
 * the text the error dialog has to show.
 */
const refused = (message: string) =>
  DSRes.copyWith(DSRes.untyped({ errors: [new ServerError(DErrorType.response, undefined, { message })] }), anyData);

/**
 * Sets the two amounts, in cents, that checkGiftCard reads when it is given only the card's
 * balance. It runs in act because the app is already mounted.
 */
function signInWith(balance: number, maxBalance: number): void {
  act(() => {
    UserService.instance.setUser(new UserModel({ userId: 7, balance }));
    UserService.instance.appConfig = AppConfigModel.defaults.copyWithJson({ max_balance: maxBalance });
  });
}

/**
 * initDeepLinks resolves without waiting for the action a link started, so settle() follows before
 * a case looks at the outcome.
 */
async function start(): Promise<void> {
  await act(() => DeepLinkService.initDeepLinks());
  await settle();
}

/**
 * Waits until the dialog is gone, since the gift-card handler itself ends only when its refusal
 * dialog closes; the stack is checked after that.
 */
async function pressInDialog(name: string): Promise<void> {
  const dialog = await screen.findByRole("dialog");
  act(() => fireEvent.click(within(dialog).getByRole("button", { name })));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

beforeEach(async () => {
  vi.mocked(debugPrint).mockClear();
  await openFakeStorage();
  UserService.reset();
  links = new FakeDeepLinksPlatform();
  setDeepLinksPlatform(links);
  // Stubbed before the app is mounted, so the app meets the stub and not a real request for the
  // home data.
  vi.spyOn(ServerService, "loadHome").mockResolvedValue(undefined as never);
  mountTavioApp();
  await screen.findByRole("heading", { name: "Home" });
});

afterEach(() => {
  // Ends the subscription and clears the static field. Left set, it would make the next case's
  // initDeepLinks return at once, without reading that case's fake platform.
  DeepLinkService.reset();
  setDeepLinksPlatform(null);
});

describe("readDeepLink", () => {
  // The last row mixes upper and lower case in host and path and escapes the hyphen: %2D has to
  // come back decoded, giving G-1.
  it.each([
    [gift("G-100"), "giftcard", "G-100"],
    [coupon("C7"), "coupon", "C7"],
    [store("S1003"), "store", "S1003"],
    ["https://TAVIO.ca/Gift/G%2D1", "giftcard", "G-1"],
  ])("reads %s as a %s link for %s", (link, type, code) => {
    expect(readDeepLink(link)).toMatchObject({ type, code });
  });

  // These are well-formed addresses, so the answer is null and not an error: another host, a path
  // that only resembles gift, and a coupon path with no code.
  it.each([["https://example.com/gift/G1"], ["https://tavio.ca/gifts/G1"], ["https://tavio.ca/application/coupon/"]])(
    "ignores %s",
    (link) => {
      expect(readDeepLink(link)).toBeNull();
    },
  );

  // The first fails on its escape, the other two already in new URL: one has no scheme, the other
  // an unclosed bracket in the host.
  it.each([[malformed], ["tavio.ca gift G1"], ["https://[tavio.ca/gift/1"]])("refuses %s as malformed", (link) => {
    expect(() => readDeepLink(link)).toThrow();
  });
});

describe("a gift-card link", () => {
  it("with no balance says so and opens nothing", async () => {
    signInWith(0, 100_00);
    // A card balance of 0 is refused before the limit is looked at, although 0 + 0 would fit under
    // 10000.
    const redeem = vi.spyOn(ServerService, "redeemCard").mockResolvedValue(ok(0));
    links.launchWith(gift("G-0"));
    await start();
    expect(redeem).toHaveBeenCalledWith("G-0");
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Zero Balance");
    expect(dialog).toHaveTextContent("This card has no balance and is not redeemable");
    await pressInDialog("Okay");
    expect(stackNames()).toEqual(["/home"]);
  });

  it("over the balance limit shows the card, the balance and the maximum", async () => {
    // 9000 + 2000 = 11000 cents, above the maximum of 10000, so the check gives overLimit with all
    // three amounts for the text.
    signInWith(90_00, 100_00);
    vi.spyOn(ServerService, "redeemCard").mockResolvedValue(ok(20_00));
    links.launchWith(gift("G-20"));
    await start();
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Max Balance Limit");
    expect(dialog).toHaveTextContent(
      "This card has a balance of $20.00. Your current balance is $90.00. You can not redeem this card yet because your balance will be over the max limited of $100.00.",
    );
    await pressInDialog("Okay");
    expect(stackNames()).toEqual(["/home"]);
  });

  // 5000 + 1000 = 6000 is below the maximum and 9000 + 1000 = 10000 equals it; only a sum above it
  // is refused, so both rows open the page.
  it.each([
    ["within the limit", 50_00],
    ["up to the limit exactly", 90_00],
  ])("%s opens the redemption page over the current one", async (_name, balance) => {
    signInWith(balance, 100_00);
    vi.spyOn(ServerService, "redeemCard").mockResolvedValue(ok(10_00));
    // A second page is put on the stack first: with /home alone, the result could not show that
    // the page below is kept.
    act(() => void NS.pushNamed("/how_tavio_works"));
    await start();
    links.open(gift("G-10"));
    await waitFor(() => expect(stackNames()).toEqual(["/home", "/how_tavio_works", "/scan/redeem_card"]));
    // The amount comes from the server's answer and the code from the link itself.
    expect(NS.routeSettings?.arguments).toEqual({ amount: 10_00, card_code: "G-10" });
  });

  it("the server refuses shows its message", async () => {
    signInWith(0, 100_00);
    // A refused response ends the handler before checkGiftCard, so the user sees the server's
    // message and not the zero-balance text.
    vi.spyOn(ServerService, "redeemCard").mockResolvedValue(refused("Card not found") as DSRes<number>);
    links.launchWith(gift("G-X"));
    await start();
    expect(await screen.findByRole("dialog")).toHaveTextContent("Card not found");
  });
});

describe("a coupon link", () => {
  it("that the server accepts says the coupon is in the wallet", async () => {
    const redeem = vi.spyOn(ServerService, "redeemCoupon").mockResolvedValue(ok(true));
    links.launchWith(coupon("C7"));
    await start();
    expect(redeem).toHaveBeenCalledWith("C7");
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Success");
    expect(dialog).toHaveTextContent("Coupon added to you wallet");
  });

  it("that the server refuses shows its message", async () => {
    vi.spyOn(ServerService, "redeemCoupon").mockResolvedValue(refused("Coupon already redeemed") as DSRes<boolean>);
    links.launchWith(coupon("C8"));
    await start();
    expect(await screen.findByRole("dialog")).toHaveTextContent("Coupon already redeemed");
  });
});

describe("a store link", () => {
  it("replaces the current page by the store's payment page", async () => {
    act(() => UserService.instance.setUser(new UserModel({ userId: 7 })));
    const found = new StoreModel({ id: 3, logo: "https://cdn.tavio.ca/tea.png" });
    const detail = vi.spyOn(ServerService, "storeDetailByQr").mockResolvedValue(ok(found));
    // This page has to disappear from the stack, which tells replacing apart from opening on top;
    // the pop further down then leads straight to /home.
    act(() => void NS.pushNamed("/how_tavio_works"));
    await start();
    links.open(store("S1003"));
    await waitFor(() => expect(stackNames()).toEqual(["/home", "/scan/pay"]));
    expect(detail).toHaveBeenCalledWith("S1003");
    expect(NS.routeSettings?.arguments).toEqual({ store: found });
    act(() => NS.pop());
    await waitFor(() => expect(stackNames()).toEqual(["/home"]));
  });

  it("asks a guest to log in first", async () => {
    // No user is set after UserService.reset(), so this is a guest. The store is still looked up,
    // but the stack ends on /login and not on the payment page.
    vi.spyOn(ServerService, "storeDetailByQr").mockResolvedValue(ok(new StoreModel({ id: 3 })));
    links.launchWith(store("S1003"));
    await start();
    await waitFor(() => expect(stackNames()).toEqual(["/home", "/login"]));
  });
});

describe("listening", () => {
  it("reports a malformed launch link and goes on with the next link", async () => {
    const redeem = vi.spyOn(ServerService, "redeemCoupon").mockResolvedValue(ok(true));
    links.launchWith(malformed);
    await start();
    // Exactly one line so far, from the launch link; the error's name is part of it because
    // processLink prints String(error).
    expect(vi.mocked(debugPrint).mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^Invalid link: LinkFormatError: /),
    ]);
    // A second broken link, this time through the listener. processLink catches the error itself,
    // so the subscription survives and the next coupon is redeemed: two reports, one call.
    links.open("https://tavio.ca/application/coupon/%ZZ");
    links.open(coupon("C9"));
    await waitFor(() => expect(redeem).toHaveBeenCalledWith("C9"));
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(vi.mocked(debugPrint)).toHaveBeenCalledTimes(2);
  });

  it("handles links kept since start-up after the launch link, and ignores other sites", async () => {
    const redeem = vi.spyOn(ServerService, "redeemCoupon").mockResolvedValue(ok(true));
    const detail = vi.spyOn(ServerService, "storeDetailByQr");
    // All three links exist before start(). The launch link is processed before listen() is
    // called, so FIRST precedes the kept links whatever order they arrived in.
    links.launchWith(coupon("FIRST"));
    links.open("https://example.com/application/coupon/NOPE");
    links.open(coupon("SECOND"));
    await start();
    expect(redeem.mock.calls.map(([code]) => code)).toEqual(["FIRST", "SECOND"]);
    expect(detail).not.toHaveBeenCalled();
  });

  // Host and path match working links and new URL can parse them all, so the scheme alone makes
  // readDeepLink return null instead of throwing.
  it.each([
    "file://tavio.ca/gift/G1",
    "javascript://tavio.ca/application/coupon/C1",
    "intent://tavio.ca/application/scan_pay/S1#Intent;scheme=https;end",
    "ftp://tavio.ca/gift/G1",
  ])("starts nothing for %s: only https counts", async (link) => {
    // Spies without a stubbed answer: none of them may be reached, by the launch link or by the
    // later one.
    const actions = [
      vi.spyOn(ServerService, "redeemCard"),
      vi.spyOn(ServerService, "redeemCoupon"),
      vi.spyOn(ServerService, "storeDetailByQr"),
    ];
    signInWith(0, 100_00);
    links.launchWith(link);
    links.open(link);
    await start();
    expect(readDeepLink(link)).toBeNull();
    for (const action of actions) expect(action).not.toHaveBeenCalled();
  });

  it("starts once and keeps listening when the launch link cannot be read", async () => {
    const redeem = vi.spyOn(ServerService, "redeemCoupon").mockResolvedValue(ok(true));
    links.launchFailure = new Error("no intent");
    await start();
    // The second start must return at once, since a second subscription would redeem C1 twice. The
    // failed read of the launch link is caught, so listening still begins.
    await start();
    links.open(coupon("C1"));
    await settle();
    expect(redeem).toHaveBeenCalledTimes(1);
  });
});
