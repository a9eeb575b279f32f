import { NS } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadPopUpViews, PopUpModel } from "#/models/data/model.pop_up";
import { UserService } from "#/services/_providers/user_service";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { mountTavioApp, settle, signIn, stackNames } from "#/test_support/app_harness";
import { DNewUserCouponsCard } from "#/widgets/coupon/widget.d_new_user_coupons_card";

// Pop-up views come on their own chunk; loaded once here, a pop-up shows as soon as it is asked for.
beforeAll(() => loadPopUpViews());

let launcher: FakeUrlLauncherPlatform;

beforeEach(() => {
  launcher = new FakeUrlLauncherPlatform();
  setUrlLauncherPlatform(launcher);
});

afterEach(() => {
  setUrlLauncherPlatform(null);
  UserService.instance.setUser(null);
});

async function open(json: Record<string, unknown>): Promise<void> {
  mountTavioApp();
  const popUp = PopUpModel.fromJson(json)!;
  await act(async () => {
    void popUp.showPopUp();
  });
  await settle();
}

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
    expect(picture.closest("button")).toBeNull();
    await press("Shop now");
    expect(stackNames()).toEqual(["/home", "/popUp", "/how_tavio_works"]);
  });

  it("leads on from a linked picture without a button text", async () => {
    await open({ image, in_app_link: "/how_tavio_works" });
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
    signIn({ userId: 2 });
    expect(screen.getByText("Five off")).toBeInTheDocument();
    await press("View Detail");
    expect(stackNames()).toEqual(["/home", "/popUp", "/coupons"]);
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
    expect(screen.getAllByText("x2")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Claim" }));
    await settle();
    expect(stackNames()).toEqual(["/home", "/login"]);
  });
});
