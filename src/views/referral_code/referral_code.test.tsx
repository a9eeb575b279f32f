/*
 * Covers the referral page in two layers. The first group calls the plain helpers with small
 * hand-made users and checks the rows, lines and posters they return. The second signs in against
 * a test server, opens the real page and drives it by clicks and scrolls, with fakes in place of
 * the platform's share sheet and clipboard. Those fakes record what the page sends, so the tests
 * read the result from them or from the DOM.
 */
import { PHONES } from "@tavio/test-server";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { UserModel } from "#/models/data/user/model.user";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { setClipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { FakeClipboardPlatform } from "#/services/platform/clipboard/clipboard.fake";
import { setSharePlatform } from "#/services/platform/share/share";
import { FakeSharePlatform } from "#/services/platform/share/share.fake";
import { signInAs } from "#/test_support/operations_fixture";
import { button, flush, open, type SignInFixture, startSignIn, stopSignIn } from "#/test_support/sign_in_harness";
import { detailLines, perkRows, posters } from "./helper.referral";

describe("the perk rows and detail lines", () => {
  const user = (fields: ConstructorParameters<typeof UserModel>[0]) => new UserModel({ userId: 1, ...fields });

  it.each([
    [
      "instant 0, top-up 500",
      { referralBonusSelf: 500, referralBonusTarget: 1000 },
      [
        {
          title: "",
          value: 0,
          subtitle: "Top-up reward",
          secondValue: 500,
          unit: " PTS",
          description: "Your friend gets $10 coupon",
        },
      ],
    ],
    [
      "percentages only",
      { referralConsumeBonusPercent: 2, referralTopUpBonusPercent: 5 },
      [
        { title: "Follower Consumes", value: 2, unit: "%", description: "Back in points to you" },
        { title: "Follower Top-Ups", value: 5, unit: "%", description: "Back in points to you" },
      ],
    ],
    ["no figures", {}, []],
  ])("%s", (_, fields, expected) => {
    // Extra fields on a row are ignored, but the number and order of rows must match, so "no
    // figures" proves that no row is made at all. In the first case the 1000 for the friend is in
    // cents and reads as $10, while the missing instant figure shows as 0.
    expect(perkRows(user(fields))).toEqual(expected.map((row) => expect.objectContaining(row)));
  });

  it("lists only the figures above 0, in order", () => {
    expect(detailLines(user({ referralBonusSelfInstant: 300, referralTopUpBonusPercent: 1.5 }))).toEqual([
      "The referrer will earn 300 pts when a referee registers.",
      "The referrer will earn 1.5% in points when a referee purchase any amount of card.",
    ]);
  });

  it("lists a poster only where its address is given, under its fixed file name", () => {
    // An empty address counts as not given, so the zh poster is dropped. The Traditional Chinese
    // poster comes out ahead of the English one although the data names en first.
    const list = posters(new MultiLangData({ en: "https://img/p-en.png", zh: "", zhHant: "https://img/p-hant.png" }));
    expect(list.map((poster) => [poster.fileName, poster.url])).toEqual([
      ["tavioZhHant.jpg", "https://img/p-hant.png"],
      ["tavioEn.jpg", "https://img/p-en.png"],
    ]);
  });
});

describe("the referral page", () => {
  let f: SignInFixture;
  let share: FakeSharePlatform;
  let clipboard: FakeClipboardPlatform;

  // The fakes go in before the page opens, so whatever the page shares or copies lands in this
  // test's own recorders. Signing in also precedes opening, because the page shows the signed-in
  // user's code and balance.
  beforeEach(async () => {
    f = await startSignIn();
    share = new FakeSharePlatform();
    setSharePlatform(share);
    clipboard = new FakeClipboardPlatform();
    setClipboardPlatform(clipboard);
    await act(() => signInAs(f.server, PHONES.developer));
    await open(() => AppRoutes.toReferralCode(), "Referral Earnings");
  });

  // The two platforms are set through module-level setters and would outlive the test, so both
  // fakes are taken out again here.
  afterEach(() => {
    setSharePlatform(null);
    setClipboardPlatform(null);
    stopSignIn();
  });

  it("shares the text with the code and subject, and stays busy until 1 s after the sheet", async () => {
    // Looked up afresh at each click, and the last match is taken because the page may hold more
    // than one button with this name.
    const shareNow = () => screen.getAllByRole("button", { name: /Share Now/ }).at(-1)!;
    act(() => shareNow().click());
    await waitFor(() => expect(share.texts).toHaveLength(1));
    expect(share.texts[0]).toEqual({
      text: "https://www.example.test/get_app?ref=AB12CD3 Use code AB12CD3 to register Tavio and earn $10 instantly!",
      subject: "Get Tavio and start earning",
    });
    // This click falls inside the busy time and must be swallowed: 500 ms on there is still one
    // share. Another 700 ms brings the total to 1200 ms, past the 1 s limit, so the next click
    // counts.
    act(() => shareNow().click());
    await flush(500);
    expect(share.texts).toHaveLength(1);
    await flush(700);
    act(() => shareNow().click());
    await waitFor(() => expect(share.texts).toHaveLength(2));
  });

  it("copies the code", async () => {
    act(() => button(/AB12CD3/).click());
    await screen.findByText("AB12CD3 copied.");
    expect(clipboard.copied).toEqual(["AB12CD3"]);
  });

  // Points and cents match one to one here: 5000 - 3000 = 2000, shown as $20, and 3000 / 5000
  // gives the bar its 60.
  it("the requirement: $20 away at 3000 of 5000, qualified at 5000", async () => {
    const card = () => screen.getByRole("region", { name: "Requirements" });
    expect(card()).toHaveTextContent("You are $20 away from receiving points rewards");
    expect(within(card()).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "60");
    expect(within(card()).getByRole("button", { name: "Go to Top-Up" })).toBeInTheDocument();
    // Changing the server's record alone does not reach the page; the new balance arrives with the
    // reload on the next line.
    f.server.state.userByPhone(PHONES.developer)!.balance = 5000;
    await act(() => ServerService.loadHome());
    expect(card()).toHaveTextContent("You are qualified!");
    expect(within(card()).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
    expect(within(card()).queryByRole("button", { name: "Go to Top-Up" })).toBeNull();
  });

  it("mirrors every second perk row", () => {
    const rows = [...document.querySelectorAll("[data-mirrored]")].map((row) => row.getAttribute("data-mirrored"));
    expect(rows).toEqual(["false", "true", "false"]);
  });

  it("moves the art by the scroll through one variable", () => {
    const scroller = screen.getByTestId("referral-scroll");
    // The scroll event is sent by hand, so the handler runs at a known moment. The variable is
    // then read from the scroller's parent, as a bare number without a unit.
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect((scroller.parentElement as HTMLElement).style.getPropertyValue("--offset")).toBe("100");
  });
});
