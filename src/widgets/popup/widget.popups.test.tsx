/*
 * Drives the pop-ups through the mounted app: a JSON map becomes a model, the model shows itself,
 * and the result is read from the route stack and from a fake URL launcher. Each test starts with
 * opened fake storage and a new launcher, and ends signed out. The usual path is open and then
 * press, on real timers; the back-gesture cases run on fake timers and do those steps by hand. The
 * new-user card is rendered directly, not as a pop-up.
 */
import { NS } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadPopUpViews, PopUpModel } from "#/models/data/model.pop_up";
import { UserService } from "#/services/_providers/user_service";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { mountTavioApp, settle, signIn, stackNames } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { DNewUserCouponsCard } from "#/widgets/coupon/widget.d_new_user_coupons_card";

// Pop-up views come on their own chunk; loaded once here, a pop-up shows as soon as it is asked for.
beforeAll(() => loadPopUpViews());

/**
 * Replaced before each test, so its opened list holds only the links of the running test.
 */
let launcher: FakeUrlLauncherPlatform;

beforeEach(async () => {
  await openFakeStorage();
  launcher = new FakeUrlLauncherPlatform();
  setUrlLauncherPlatform(launcher);
});

afterEach(() => {
  // Launcher and user outlive a test, so both are cleared; a user left signed in could change the
  // page that the /login test expects.
  setUrlLauncherPlatform(null);
  UserService.instance.setUser(null);
});

/**
 * Mounts the app and shows the pop-up that the JSON describes. The promise of showPopUp is not
 * awaited, so the test carries on while the pop-up is open.
 */
async function open(json: Record<string, unknown>): Promise<void> {
  mountTavioApp();
  const popUp = PopUpModel.fromJson(json)!;
  await act(async () => {
    void popUp.showPopUp();
  });
  await settle();
}

/**
 * Clicks the button with exactly this name; getByRole throws when none or several match. The 0 ms
 * wait lets work begun by the click run on, and it needs real timers, since a faked setTimeout
 * would not fire by itself.
 */
async function press(name: string): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name }));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settle();
}

describe("DPopUpDialog", () => {
  it("offers View Detail for a link without a button text", async () => {
    await open({ title: "T", web_link: "https://tavio.ca/deal" });
    expect(screen.getByRole("button", { name: "View Detail" })).toBeInTheDocument();
    await press("View Detail");
    expect(launcher.opened).toEqual(["https://tavio.ca/deal"]);
    // Following a web link also closes the dialog, so only the home page is left.
    expect(stackNames()).toEqual(["/home"]);
  });

  it("has only Close without a link", async () => {
    await open({ title: "T", third_line: "Body", button_text: "Go" });
    expect(screen.getByText("Body")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Go" })).toBeNull();
    await press("Close");
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("DPopUpImage", () => {
  const image = "https://cdn.tavio.ca/promo.png";

  it("leads on from its button, not its picture, when it has a button text", async () => {
    await open({ image, button_text: "Shop now", in_app_link: "/how_tavio_works" });
    const picture = document.querySelector(`img[src="${image}"]`)!;
    // The picture must not sit inside a button, or two controls would lead to the same link.
    expect(picture.closest("button")).toBeNull();
    await press("Shop now");
    expect(stackNames()).toEqual(["/home", "/popUp", "/how_tavio_works"]);
  });

  it("leads on from a linked picture without a button text", async () => {
    await open({ image, in_app_link: "/how_tavio_works" });
    // The img itself is clicked, which shows that the click bubbles to the button around the
    // picture.
    fireEvent.click(document.querySelector(`img[src="${image}"]`)!);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await settle();
    expect(stackNames()).toEqual(["/home", "/popUp", "/how_tavio_works"]);
  });

  it("closes from the round button", async () => {
    await open({ image });
    await press("Close");
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("DPopupCoupons", () => {
  it("opens the coupon list without a link and then closes", async () => {
    await open({ title: "Gift", coupons: [{ hero: "5", hero_prefix: "$", title: "Five off" }] });
    // Signed in before the press, because /coupons itself is expected; the card test further down
    // presses Claim signed out and ends at /login.
    signIn({ userId: 2 });
    expect(screen.getByText("Five off")).toBeInTheDocument();
    await press("View Detail");
    expect(stackNames()).toEqual(["/home", "/popUp", "/coupons"]);
    // Pops only the coupon list; the pop-up beneath is expected to close by itself after that.
    act(() => NS.pop());
    await settle();
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("DPopupEnvelope", () => {
  it("stays open under a page opened from an in-app link", async () => {
    await open({ title: "T", head_line: "10% off", in_app_link: "/how_tavio_works" });
    await press("OK");
    expect(stackNames()).toEqual(["/home", "/popUp", "/how_tavio_works"]);
  });

  // A web link and no link at all end alike, with the envelope closed; only the launcher's list
  // differs.
  it.each([
    [{ web_link: "https://tavio.ca/deal" }, ["https://tavio.ca/deal"]],
    [{}, []],
  ])("with %j closes after its action", async (link, opened) => {
    await open({ title: "T", head_line: "10% off", button_text: "Grab", ...link });
    await press("Grab");
    expect(launcher.opened).toEqual(opened);
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("DNewUserCouponsCard", () => {
  it("shows nothing without coupons", () => {
    const { container } = render(<DNewUserCouponsCard popUpNewUser={PopUpModel.fromJson({ title: "New" })!} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the title and tickets, and Claim opens the coupon list after a login check", async () => {
    mountTavioApp();
    const popUp = PopUpModel.fromJson({ title: "Welcome gifts", coupons: [{ hero: "5", qty: 2 }, { hero: "9" }] })!;
    render(<DNewUserCouponsCard popUpNewUser={popUp} />);
    expect(screen.getByText("Welcome gifts")).toBeInTheDocument();
    // Only the first coupon has a quantity above 1; the second names none and shows no count.
    expect(screen.getAllByText("x2")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Claim" }));
    await settle();
    expect(stackNames()).toEqual(["/home", "/login"]);
  });
});

describe("the first second of a picture or gift pop-up", () => {
  afterEach(() => vi.useRealTimers());

  // The two times lie on either side of the 1000 ms hold in PopUpScope: at 500 the back is refused
  // and the pop-up stays, at 1001 it goes through.
  it.each([
    [500, ["/home", "/popUp"]],
    [1001, ["/home"]],
  ])("back after %i ms leaves %j", async (ms, stack) => {
    vi.useFakeTimers();
    mountTavioApp();
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => void PopUpModel.fromJson({ image: "https://cdn.tavio.ca/promo.png" })!.showPopUp());
    await act(() => vi.advanceTimersByTimeAsync(ms));
    // Unlike the close button, maybePop asks the route's guard first, which is what the hold acts
    // on.
    await act(async () => {
      await NS.navigator!.maybePop();
    });
    // Leaves time for the route to go before the stack is read.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(stackNames()).toEqual(stack);
  });

  it("the close button works at once", async () => {
    await open({ title: "Gift", coupons: [{ hero: "5", title: "Five off" }] });
    await press("Close");
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("the envelope", () => {
  it("grows from 0.6 to full size as it opens", async () => {
    mountTavioApp();
    act(() => void PopUpModel.fromJson({ title: "T", head_line: "$8" })!.showPopUp());
    await settle();
    const envelope = await screen.findByTestId("popup-envelope");
    // The scale changes in a 0 ms timer after mount, so real time has to pass inside act for the
    // render to follow.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(envelope).toHaveAttribute("data-scale", "1");
  });

  it("opens a web link written without a scheme as https", async () => {
    await open({ title: "T", head_line: "10% off", button_text: "Grab", web_link: "www.tavio.ca/deal" });
    await press("Grab");
    expect(launcher.opened).toEqual(["https://www.tavio.ca/deal"]);
  });
});

describe("the new-user card's strip and illustration", () => {
  const popUp = () =>
    PopUpModel.fromJson({
      title: "Welcome gifts",
      coupons: Array.from({ length: 8 }, (_, i) => ({ hero: String(i + 1), title: `Gift ${i + 1}` })),
    })!;

  it("scrolls the tickets while Claim stays outside the scroller", () => {
    render(<DNewUserCouponsCard popUpNewUser={popUp()} />);
    const strip = screen.getByRole("group", { name: "Coupons" });
    // Matches part of the class name, since CSS modules may add to it; parts inside a ticket could
    // match too, hence at least eight.
    expect(strip.querySelectorAll("[class*='newUserTicket']").length).toBeGreaterThanOrEqual(8);
    expect(strip.contains(screen.getByRole("button", { name: "Claim" }))).toBe(false);
  });

  it("shows the same illustration for cards made within 10 s", () => {
    const { unmount } = render(<DNewUserCouponsCard popUpNewUser={popUp()} />);
    const first = screen.getByTestId("new-user-illustration").dataset.src;
    // The first card goes before the second is rendered, so getByTestId finds a single element.
    unmount();
    render(<DNewUserCouponsCard popUpNewUser={popUp()} />);
    expect(screen.getByTestId("new-user-illustration").dataset.src).toBe(first);
  });
});
