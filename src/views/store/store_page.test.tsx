/*
 * Runs the store page inside the mounted app against a fixture server, from opening the route to
 * what the user reads, taps and is told. Before each test the server, the toast list and the
 * platform fakes are made anew; a test then sets the server's answers, mounts the app and opens
 * the page through openStore. Answers have to be set before the page opens, because it asks for
 * the store's detail right after mounting. Results are read from the page, the route stack, the
 * collected toasts, the requests sent and what the fakes recorded.
 */
import { NS } from "@tavio/nice-service";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { StoreModel } from "#/models/data/store/model.store";
import { StoresService } from "#/services/_providers/stores_service";
import { UserService } from "#/services/_providers/user_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { openRoute } from "#/services/flows/app_routes";
import { setClipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { FakeClipboardPlatform } from "#/services/platform/clipboard/clipboard.fake";
import { setMapAppsPlatform } from "#/services/platform/map_apps/map_apps";
import { FakeMapAppsPlatform } from "#/services/platform/map_apps/map_apps.fake";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, settle, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { storePhoneLink } from "./helper.store_actions";

let server: OperationsFixture;
let toasts: string[];
let maps: FakeMapAppsPlatform;
let launcher: FakeUrlLauncherPlatform;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The home's pop-ups would come up over the page under test.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  server = await startOperationsFixture();
  toasts = [];
  // Toasts are collected as text instead of being shown, so tests can check both their wording and
  // their number.
  vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
  // With exactly one map app, onNavigate opens it at once; the test of the chooser replaces this
  // list with two.
  maps = new FakeMapAppsPlatform([{ id: "web", name: "Map", icon: "" }]);
  setMapAppsPlatform(maps);
  launcher = new FakeUrlLauncherPlatform();
  setUrlLauncherPlatform(launcher);
  setClipboardPlatform(new FakeClipboardPlatform());
});

// The platforms are set for the whole module, so they are unset here to keep a fake from reaching
// a later test.
afterEach(() => {
  setMapAppsPlatform(null);
  setUrlLauncherPlatform(null);
  setClipboardPlatform(null);
  stopOperationsFixture();
});

async function openStore(inputs: { store?: StoreModel | null; id?: number | null; brandId?: number | null }) {
  // The pages' code is there before the route opens, as it is once a first store page was shown.
  await import("#/views/store_pages_entry");
  await import("#/views/store_pages");
  await act(async () => {
    // An input left out goes to the route as null. The call is not awaited; the page's appearance
    // is what the helper waits for.
    void openRoute("/store", { store: inputs.store ?? null, id: inputs.id ?? null, brandId: inputs.brandId ?? null });
  });
  await settle();
  // A page without parameters closes at once; any other is drawn once its code is in (slow on a busy machine).
  if (inputs.store || inputs.id || inputs.brandId) await screen.findByTestId("store-page", {}, { timeout: 5000 });
}

/**
 * Looked up anew on each call, and it throws unless exactly one store page is drawn.
 */
const page = () => screen.getByTestId("store-page");
// Read from the page itself: the home's pop-up may come up over it meanwhile.
const storeName = () => page().querySelector("h1")?.textContent;

describe("finding the store", () => {
  it("closes a page opened with nothing, and says so 200 ms later", async () => {
    mountTavioApp();
    // Timed from before the page opens: the close comes after it, so the dialog can never come sooner than this.
    const openedAt = performance.now();
    await openStore({});
    await waitFor(() => expect(stackNames()).not.toContain("/store"));
    // The page has left the stack but the 200 ms timer is still running, so the text must not be
    // there yet.
    expect(screen.queryByText("Can not find store. Missing parameters.")).toBeNull();
    const text = await screen.findByText("Can not find store. Missing parameters.");
    const dialog = text.closest<HTMLElement>('[role="dialog"]')!;
    expect(performance.now() - openedAt).toBeGreaterThanOrEqual(200);
    expect(dialog).toHaveTextContent("Error");
    expect(dialog).toHaveTextContent("Can not find store. Missing parameters.");
    expect(within(dialog).getAllByRole("button")).toHaveLength(1);
    // Without a store, id or brand id the page closes instead of calling loadStore, so no detail
    // is requested.
    expect(sentTo(server, "/store")).toHaveLength(0);
  });

  it("shows a brand's store of the loaded list at once, then its detail", async () => {
    mountTavioApp();
    // The list is loaded before the page opens, so the brand's store can be found without waiting
    // for a request.
    await act(async () => void (await StoresService.instance.loadData({ refresh: true })));
    // Holds the detail back for 1.5 s, which leaves time to see the page drawn from the list
    // alone.
    server.control.delay("/store", 1500, { once: true });
    await openStore({ brandId: 3 });
    expect(storeName()).toBe("Sushi Maru");
    // This text comes with the detail only, so its absence shows that the name above came from the
    // list.
    expect(within(page()).queryByText(/serves japanese/)).toBeNull();
    // The wait has to outlast the 1.5 s delay; the default of one second would give up too early.
    await waitFor(() => expect(within(page()).getByText(/serves japanese/)).toBeInTheDocument(), { timeout: 5000 });
    expect(page()).toHaveAttribute("data-store-id", "3");
  });

  it("leaves a brand without stores on the empty store, with no message", async () => {
    mountTavioApp();
    await openStore({ brandId: 5 });
    await waitFor(() => expect(sentTo(server, "/stores")).toHaveLength(1));
    // Waits past the request itself, so that a toast caused by its answer would be caught below.
    await settle();
    // "Store 0" is the name the empty store shows; finding no store for a brand neither closes the
    // page nor counts as a failure.
    expect([storeName(), toasts]).toEqual(["Store 0", []]);
    expect(stackNames()).toEqual(["/home", "/store"]);
  });

  it("keeps the store it had when the detail fails, and toasts once", async () => {
    mountTavioApp();
    const cached = StoreModel.fromJson({ id: 2, name: "Golden Noodle (cached)" });
    server.control.status("/store", 500, { once: true });
    await openStore({ store: cached });
    await waitFor(() => expect(toasts).toHaveLength(1));
    // Gives a second toast the chance to appear before the count is checked again.
    await settle();
    expect([storeName(), toasts.length]).toEqual(["Golden Noodle (cached)", 1]);
  });
});

describe("the store's texts", () => {
  // Distances are in metres and switch to kilometres for 1500; prices are in cents, so 2500 reads
  // $25. A distance of -1 and a price of 0 each drop their line, and with both gone the column
  // itself is not drawn, which null stands for.
  it.each([
    [850, 0, ["850 m"]],
    [999, 0, ["999 m"]],
    [1500, 2500, ["1.5 km", "Avg. $25"]],
    [-1, 2500, ["Avg. $25"]],
    [-1, 0, null],
  ])("distance %s, average price %s: the title's right column reads %j", async (distance, price, texts) => {
    // The detail request fails, so the page keeps the store passed in and the values under test
    // are not replaced.
    server.control.status("/store", 500);
    mountTavioApp();
    await openStore({ store: new StoreModel({ id: 7, distance, averagePrice: price }) });
    const side = within(page()).queryByTestId("title-side");
    if (texts === null) expect(side).toBeNull();
    else expect([...side!.children].map((child) => child.textContent)).toEqual(texts);
  });

  it("counts the gallery in its header, and shows none without one", async () => {
    mountTavioApp();
    await openStore({ id: 6 });
    await waitFor(() => expect(within(page()).getByRole("heading", { name: "Gallery (5)" })).toBeInTheDocument());
    // The first page is closed before the next one opens, because page() accepts only a single
    // store page.
    act(() => NS.pop());
    await openStore({ id: 9 });
    // Waits for the detail first; checked earlier, the missing gallery would prove nothing.
    await waitFor(() => expect(storeName()).toBe("Corner Deli"));
    expect(within(page()).queryByText(/Gallery/)).toBeNull();
    expect(within(page()).queryByTestId("gallery-grid")).toBeNull();
  });
});

describe("the cashback row", () => {
  // A bonus of "-500" is 500 cents off a spend of at least `amount` cents, while "25%" is a plain
  // percentage. The far end date keeps the coupon valid whenever the test runs.
  const coupon = (bonus: string, amount: number) =>
    CouponModel.fromJson({ type: 3, stores: [], rules: [{ bonus, amount }], valid_to: "2999-01-01" });

  it("shows a guest the badge alone, even at rate 0", async () => {
    mountTavioApp();
    server.control.status("/store", 500);
    await openStore({ store: new StoreModel({ id: 9, points: 0 }) });
    const row = within(page()).getByTestId("cashback-row");
    expect(within(row).getByTestId("cashback-badge")).toHaveTextContent("0%");
    expect(within(row).queryAllByTestId("coupon-tag")).toHaveLength(0);
  });

  it("follows the user's coupons, the highest percentage first", async () => {
    await signInAs(server);
    mountTavioApp();
    server.control.status("/store", 500);
    await openStore({ store: new StoreModel({ id: 1, points: 15 }) });
    // The getter is replaced after the page is drawn, which by itself redraws nothing; the
    // notification below makes the row read the coupons again.
    vi.spyOn(UserService.instance, "coupons", "get").mockReturnValue([
      coupon("-500", 5000),
      coupon("25%", 0),
      coupon("-500", 2000),
    ]);
    act(() => UserService.instance.notifyListeners());
    const tags = within(within(page()).getByTestId("cashback-row")).getAllByTestId("coupon-tag");
    // Fixed discounts are ranked by their share of the minimum spend: 500/2000 is 25% and 500/5000
    // is 10%. The two at 25 keep the order they were given in.
    expect(tags.map((tag) => tag.getAttribute("data-percent"))).toEqual(["25", "25", "10"]);
    expect(tags.map((tag) => tag.textContent)).toEqual(["25%", "$5 off $20", "$5 off $50"]);
  });
});

describe("the address and the phone", () => {
  // It has no coordinates, and its phone mixes in spaces, brackets, hyphens and letters, so one
  // store serves the map, copy and call tests.
  const located = StoreModel.fromJson({
    id: 9,
    name: "Corner Deli",
    address: "1 Main St",
    city: "Vancouver",
    province: "BC",
    postal: "V6A 1A1",
    phone: "+1 (604) 555-0119; rm -rf",
  });

  it("shows a store without coordinates at 0, 0 with its name and address, through the one map app", async () => {
    mountTavioApp();
    server.control.status("/store", 500);
    await openStore({ store: located });
    fireEvent.click(within(page()).getByRole("button", { name: "Map" }));
    await settle();
    expect(maps.shown.map((s) => s.marker)).toEqual([
      {
        latitude: 0,
        longitude: 0,
        title: "Corner Deli",
        query: "Corner Deli - 1 Main St, Vancouver, BC, V6A 1A1",
      },
    ]);
    // A single map app is opened without asking, so no chooser comes up.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("lets the user pick one of two map apps; dismissing the sheet opens nothing", async () => {
    maps.apps = [
      { id: "a", name: "Maps A", icon: "" },
      { id: "b", name: "Maps B", icon: "" },
    ];
    mountTavioApp();
    server.control.status("/store", 500);
    await openStore({ store: located });
    fireEvent.click(within(page()).getByRole("button", { name: "Map" }));
    await settle();
    const sheet = await screen.findByRole("dialog");
    expect(
      within(sheet)
        .getAllByText(/Maps [AB]/)
        .map((e) => e.textContent),
    ).toEqual(["Maps A", "Maps B"]);
    // Closing the sheet returns no app, and onNavigate then shows no marker.
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await settle();
    expect(maps.shown).toEqual([]);

    // The same button works again after a dismissal; this time an app is picked, and only that one
    // gets the marker.
    fireEvent.click(within(page()).getByRole("button", { name: "Map" }));
    await settle();
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("Maps B"));
    await settle();
    await waitFor(() => expect(maps.shown.map((s) => s.app.id)).toEqual(["b"]));
  });

  it("copies the address with its toast, and calls a number made of digits and + only", async () => {
    mountTavioApp();
    server.control.status("/store", 500);
    await openStore({ store: located });
    fireEvent.click(within(page()).getByRole("button", { name: "Copy address" }));
    // Reads the last toast only, since the failed detail request may have added one of its own
    // before it.
    await waitFor(() => expect(toasts.at(-1)).toBe("1 Main St, Vancouver, BC, V6A 1A1 copied."));
    fireEvent.click(within(page()).getByRole("button", { name: "Call" }));
    await waitFor(() => expect(launcher.opened).toEqual(["tel:+16045550119"]));
  });

  it.each([
    ["604-555-0119", "tel:6045550119"],
    ["+1 604 555 0119 ext. 2", "tel:+160455501192"],
    ["call us", null],
    ["", null],
  ])("the phone %j is called as %j", (phone, link) => {
    // Called directly, without a page: a text with no digit gives null, and onCall then opens
    // nothing.
    expect(storePhoneLink(new StoreModel({ phone }))).toBe(link);
  });
});
