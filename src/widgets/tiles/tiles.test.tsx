/*
 * Renders the store, brand, article and cashback widgets from small models and checks their text,
 * pictures and taps; coupon texts and web links are checked by calling their helpers directly.
 * Factories build stores and brands from JSON, so a case states only the fields it is about.
 * Navigation and view recording are replaced by spies, and a fake launcher records opened
 * addresses, so a tap is judged by the call it makes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CouponRule } from "#/models/data/coupon/model.coupon_rule";
import { ArticleModel } from "#/models/data/model.article";
import { BrandModel } from "#/models/data/model.brand";
import { StoreModel } from "#/models/data/store/model.store";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { webLinkOf } from "#/utils/helper.web_link";
import { couponTagText } from "./helper.tile_texts";
import { CashbackBadge } from "./widget.cashback_badge";
import { DArticleCard } from "./widget.d_article_card";
import { DBrandTile } from "./widget.d_brand_tile";
import { DStoreTileHorizontal } from "./widget.d_store_tile_horizontal";

beforeEach(() => openFakeStorage());

/**
 * The case's fields are spread last, so they can also override the default id and name.
 */
const store = (json: Record<string, unknown>) => StoreModel.fromJson({ id: 5, name: "Noodle Bar", ...json });

describe("the store tile", () => {
  // A distance of -1 stands for unknown and hides the label, whereas 0 is a real distance and
  // reads "0 m". From metres to kilometres one decimal is kept: 1234 gives "1.2 km".
  it.each([
    ["no address and an unknown distance", { distance: -1 }, null],
    ["a distance of 0", { distance: 0 }, "0 m"],
    ["999 m", { distance: 999 }, "999 m"],
    ["1234 m", { distance: 1234, address: "1 Main St", city: "Vancouver" }, "1.2 km"],
  ])("with %s", (_name, json, distance) => {
    render(<DStoreTileHorizontal store={store(json)} />);
    const shown = screen.queryByTestId("store-distance");
    // A missing element gives undefined through `?.`, which `?? null` turns into the null used in
    // the table.
    expect(shown?.textContent ?? null).toBe(distance);
    // Also catches a distance drawn at the end of the tile without the expected test id.
    if (distance === null) expect(screen.getByTestId("store-tile").textContent).not.toMatch(/ m$/);
  });

  it("shows the picture, else the logo in both places, and the average spend without trailing zeros", () => {
    const { unmount } = render(
      <DStoreTileHorizontal store={store({ logo: "https://img.test/l.png", average_price: 1250 })} />,
    );
    // A function rather than a list, so each call reads the images that are in the document at
    // that moment.
    const pictures = () => [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // With no feature image the logo stands in for the large picture and also keeps its own place,
    // so the same address appears twice.
    expect(pictures()).toEqual(["https://img.test/l.png", "https://img.test/l.png"]);
    // Prices are in cents: 1250 is 12.50, shown as 12.5 once the trailing zero is dropped.
    expect(screen.getByText("Avg. $12.5")).toBeInTheDocument();
    // Without this the first tile's two logos would still be in the document and be counted with
    // the second tile's picture.
    unmount();

    render(<DStoreTileHorizontal store={store({ feature_image: "https://img.test/hero.png", average_price: 0 })} />);
    // This store has no logo, so the feature image is the only picture; an average of 0 means none
    // is known and leaves its text out.
    expect(pictures()).toEqual(["https://img.test/hero.png"]);
    expect(screen.queryByText(/Avg\./)).toBeNull();
    expect(screen.queryByTestId("store-tile-logo")).toBeNull();
  });

  it("opens the store it shows", () => {
    // The spy keeps the tap from really navigating; the check is that the very store shown is
    // passed on.
    const open = vi.spyOn(AppRoutes, "toStore").mockResolvedValue(undefined);
    const shown = store({});
    render(<DStoreTileHorizontal store={shown} />);
    fireEvent.click(screen.getByRole("button"));
    expect(open).toHaveBeenCalledWith({ store: shown });
  });

  it("without a store is the loading stand-in", () => {
    render(<DStoreTileHorizontal />);
    expect(screen.getByTestId("store-tile-skeleton")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("coupon tags", () => {
  // The rule's arguments are the amount, the bonus and whether it is a percentage. Money is in
  // cents and a discount is a negative bonus: 3000 and -500 read "$5 off $30". Every other kind of
  // rule gives an empty text.
  it.each([
    ["a discount of $5 on $30", new CouponRule(3000, -500, false), "$5 off $30"],
    ["a discount of cents", new CouponRule(1250, -125, false), "$1.25 off $12.5"],
    ["a percentage", new CouponRule(3000, -10, true), ""],
    ["a bonus of 0", new CouponRule(3000, 0, false), ""],
    ["a positive bonus", new CouponRule(3000, 500, false), ""],
    ["an amount below 1", new CouponRule(0, -500, false), ""],
  ])("%s reads %j", (_name, rule, text) => {
    expect(couponTagText(rule)).toBe(text);
  });
});

describe("the cashback badge", () => {
  it("is 4.9 heights wide and shows the rate on the coin and beside it", () => {
    render(<CashbackBadge rate={5} height={21} />);
    const badge = screen.getByTestId("cashback-badge");
    // 4.9 × 21 = 102.9.
    expect(badge.style.width).toBe("102.9px");
    expect(badge.style.height).toBe("21px");
    expect(badge).toHaveTextContent("5x");
    expect(badge).toHaveTextContent("5%");
  });
});

describe("article taps", () => {
  let launcher: FakeUrlLauncherPlatform;
  beforeEach(() => {
    launcher = new FakeUrlLauncherPlatform();
    setUrlLauncherPlatform(launcher);
  });
  // Takes the fake out again, so it does not stay installed for tests that follow.
  afterEach(() => setUrlLauncherPlatform(null));

  // The last two columns are whether a view is recorded and which addresses are opened. They are
  // independent: "notaurl" is recorded as a view although nothing can be opened, while an empty
  // address leaves the card without a button.
  it.each([
    ["an empty address", "", false, []],
    ["not an address", "notaurl", true, []],
    ["a web address", "https://tavio.ca/read/1", true, ["https://tavio.ca/read/1"]],
    ["an address without a scheme", "www.tavio.ca/read", true, ["https://www.tavio.ca/read"]],
    ["another scheme", "javascript:alert(1)", true, []],
  ])("with %s", async (_name, url, recorded, opened) => {
    const views = vi.spyOn(ServerService, "article").mockResolvedValue(undefined as never);
    render(<DArticleCard article={new ArticleModel(9, "Read me", url, "")} screenWidth={390} />);
    const button = screen.queryByRole("button");
    if (url === "") {
      expect(button).toBeNull();
    } else {
      fireEvent.click(button!);
      // The tap handler does not wait for the opening to finish. A zero timeout lets the pending
      // promises run before the launcher's list is read.
      await act(() => new Promise((done) => setTimeout(done, 0)));
    }
    expect(views.mock.calls.length > 0).toBe(recorded);
    expect(launcher.opened).toEqual(opened);
  });

  // A link without a scheme gets https, an http link is kept as it is, and any other scheme gives
  // null.
  it("takes http and https addresses only", () => {
    expect(["ftp://tavio.ca/a", "http://tavio.ca/a", "tavio.ca/a"].map((link) => webLinkOf(link))).toEqual([
      null,
      "http://tavio.ca/a",
      "https://tavio.ca/a",
    ]);
  });
});

describe("brand tiles", () => {
  const brand = (json: Record<string, unknown>) => BrandModel.fromJson({ id: 3, name: "Tavio Tea", ...json });

  // The last column lists the banner texts expected; its length is also the number of banners.
  it.each([
    ["no badges", {}, []],
    ["a bottom banner", { bottom_banner: "2x points" }, ["2x points"]],
  ])("with %s", (_name, json, texts) => {
    render(<DBrandTile brand={brand(json)} />);
    expect(screen.getByTestId("brand-tile")).toHaveTextContent("Tavio Tea");
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // The `queryAll` form returns an empty list instead of throwing, so the case with no banners
    // can use the same check.
    expect(screen.queryAllByTestId("brand-banner")).toHaveLength(texts.length);
  });

  it("opens the brand", () => {
    const open = vi.spyOn(AppRoutes, "toBrand").mockResolvedValue(undefined);
    const shown = brand({});
    render(<DBrandTile brand={shown} />);
    fireEvent.click(screen.getByRole("button"));
    expect(open).toHaveBeenCalledWith(shown);
  });
});
