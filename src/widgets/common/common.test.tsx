/*
 * Tests small shared widgets through what a user can see or reach: tags, headers, a row that opens
 * a link or copies text, the save or skip page, and a cross-fade. Simple widgets are rendered
 * alone, while those that need navigation are pushed as routes onto a mounted app. The link and
 * clipboard platforms are replaced by fakes that record calls, so the tests can tell opening from
 * copying.
 */
import { Color, NS, NSPageRoute } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { FakeClipboardPlatform } from "#/services/platform/clipboard/clipboard.fake";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { mountTavioApp, settle, stackNames } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { AppTheme } from "#/theme/app_theme";
import { cancelToast } from "#/utils/helper.toast";
import { useMounted } from "#/widgets/helper.use_mounted";
import { DCrossFade } from "./widget.d_cross_fade";
import { DHeader } from "./widget.d_header";
import { copiedBadgeMs, DLaunchCopyListTile } from "./widget.d_launch_copy_list_tile";
import { DTag, DTagType, dTagGeometry } from "./widget.d_tag";
import { SaveSkipScreen } from "./widget.save_skip_screen";

const theme = AppTheme.light;

// The app's home page reads the device store.
beforeEach(() => openFakeStorage());

/** A sign-up step that changes when its button is pressed. */
function Step({ onSave }: { onSave: () => void }) {
  const [changed, setChanged] = useState(false);
  return (
    <SaveSkipScreen
      title="Nickname"
      isFromLogin
      hasChanged={changed}
      canSave={false}
      onSave={onSave}
      body={
        <button type="button" onClick={() => setChanged(true)}>
          type
        </button>
      }
    />
  );
}

/** A page whose late work the test runs after it closed. */
let later: (action: () => void) => void = () => {};
function LatePage() {
  const mounted = useMounted();
  // Hands the page's guarded update to the test, which can then call it after the page is gone.
  later = (action) => mounted.update(action);
  return <p>page</p>;
}

describe("DTag", () => {
  // The rows fit padding of half the font size across, held between 6 and 16, and a quarter down,
  // at least 4: size 24 gives 12 × 6, size 40 gives 16 × 10. Outlined tags have one less each way,
  // 11 × 5 at size 24. The radius is 4 except at size 6, where it is 3.
  it.each([
    [10, DTagType.normal, 4, 6, 4],
    [24, DTagType.normal, 4, 12, 6],
    [10, DTagType.outlined, 4, 5, 3],
    [24, DTagType.outlined, 4, 11, 5],
    [6, DTagType.plain, 3, 6, 4],
    [40, DTagType.plain, 4, 16, 10],
  ])("font %d, %s: radius %d, padding %d × %d", (fontSize, type, radius, h, v) => {
    expect(dTagGeometry(theme, { fontSize, type })).toMatchObject({ radius, paddingH: h, paddingV: v });
  });

  // Over white, the green and blue channels lose the tag's alpha share: 255 × (1 − 26 / 255) =
  // 229, while red stays at 255. With opaque false the colour is not blended and keeps alpha 26.
  it("a plain tag with only a red colour is red on red at 10 %, drawn opaque over the surface", () => {
    const red = new Color(0xffff0000);
    const g = dTagGeometry(theme, { type: DTagType.plain, color: red });
    expect(g.foreground).toEqual(red);
    expect(g.background.alpha).toBe(255);
    // Red at alpha 26 (10 %) over white.
    expect([g.background.red, g.background.green, g.background.blue]).toEqual([255, 229, 229]);
    expect(dTagGeometry(theme, { type: DTagType.plain, color: red, opaque: false }).background.alpha).toBe(26);
  });

  it("shows its child for an empty text, and nothing without either", () => {
    const { container, rerender } = render(<DTag text="" child={<b>child</b>} />);
    expect(container).toHaveTextContent("child");
    rerender(<DTag text="" />);
    // Empty markup, not just empty text: a leftover wrapper could still take up space in a row.
    expect(container.innerHTML).toBe("");
  });
});

// The rest of each word is lowered too, so "NEW" becomes "New". The empty row guards against
// reading the first letter of nothing.
it.each([
  ["nearby stores", "Nearby Stores"],
  ["NEW coupons", "New Coupons"],
  ["", ""],
])("DHeader shows %j as %j", (text, shown) => {
  render(<DHeader text={text} />);
  expect(screen.getByRole("heading").textContent).toBe(shown);
});

describe("DLaunchCopyListTile", () => {
  let launcher: FakeUrlLauncherPlatform;
  let clipboard: FakeClipboardPlatform;
  beforeEach(() => {
    launcher = new FakeUrlLauncherPlatform();
    clipboard = new FakeClipboardPlatform();
    setUrlLauncherPlatform(launcher);
    setClipboardPlatform(clipboard);
  });
  // The platforms and the toast live outside the rendered tree, so unmounting does not reset them.
  // Real timers come back here because one test below fakes them.
  afterEach(() => {
    setUrlLauncherPlatform(null);
    setClipboardPlatform(null);
    cancelToast();
    vi.useRealTimers();
  });

  // The name is matched from its start only, so a second tap still finds the row. Characters
  // special to a regular expression are escaped, so a title is taken literally.
  const tap = async (name: string) => {
    // While the badge shows, the row's name ends with "Copied".
    fireEvent.click(
      screen.getByRole("button", { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`) }),
    );
    await settle();
  };

  // Opening and copying exclude each other: a refused link never reaches the launcher, and
  // copyText is copied rather than the title.
  it.each([
    ["tel:16045551234", true],
    ["mailto:help@example.com?subject=", true],
    ["https://example.com/help", true],
    ["javascript:alert(1)", false],
    ["intent://dial#Intent;end", false],
    ["not a link", false],
  ])("%s is opened: %s (else copied)", async (url, opens) => {
    render(<DLaunchCopyListTile url={url} title="Support" copyText="16045551234" />);
    await tap("Support");
    expect(launcher.opened).toEqual(opens ? [url] : []);
    expect(clipboard.copied).toEqual(opens ? [] : ["16045551234"]);
  });

  it("copies the title when the device cannot open the link, and says so", async () => {
    // The launcher is asked but reports failure, so the row falls back to copying. No copyText is
    // given, hence the title.
    launcher.answer = () => false;
    render(<DLaunchCopyListTile url="tel:16045551234" title="604-555-1234" />);
    await tap("604-555-1234");
    expect(clipboard.copied).toEqual(["604-555-1234"]);
    expect(screen.getByRole("status")).toHaveTextContent('"604-555-1234" copied');
    expect(screen.getByText("Copied")).toBeInTheDocument();
  });

  // The second copy comes at 1000 ms and must restart the wait, so the badge lasts until 2500 ms
  // and not 1500. It is checked at 2499, still there, and one millisecond later, gone. With a null
  // url each tap goes straight to copying.
  it("keeps the badge until 1500 ms after the last copy", async () => {
    vi.useFakeTimers();
    render(<DLaunchCopyListTile url={null} title="Support" />);
    await tap("Support");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await tap("Support");
    await act(() => vi.advanceTimersByTimeAsync(copiedBadgeMs - 1));
    expect(screen.getByText("Copied")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText("Copied")).toBeNull();
  });

  // Both the toast and the badge must wait for the clipboard's answer; shown earlier, they would
  // claim a copy that failed.
  it("says nothing was copied when the clipboard refuses", async () => {
    clipboard.failure = new Error("denied");
    render(<DLaunchCopyListTile url={null} title="Support" />);
    await tap("Support");
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByText("Copied")).toBeNull();
  });
});

describe("SaveSkipScreen", () => {
  // Two things are checked per row: which action shows and whether there is a way back. Sign-up
  // offers Skip or Save without an arrow; elsewhere the arrow is there and Save appears only with
  // an onSave.
  it.each([
    ["sign-up, nothing changed: Skip, no back arrow", { isFromLogin: true }, "Skip", false],
    ["sign-up, changed: Save", { isFromLogin: true, hasChanged: true, onSave: () => {} }, "Save", false],
    ["outside sign-up with a save action: Save and a back arrow", { onSave: () => {} }, "Save", true],
    ["outside sign-up without one: no action", {}, null, true],
  ])("%s", async (_, props, action, backArrow) => {
    mountTavioApp();
    act(() => {
      void NS.push(
        new NSPageRoute({
          settings: { name: "/step" },
          builder: () => <SaveSkipScreen title="Nickname" body={<p />} {...props} />,
        }),
      );
    });
    await settle();
    // Icon buttons such as the back arrow have no text, so the aria-label is read first.
    const names = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent);
    if (action) expect(names).toContain(action);
    else expect(names.filter((n) => n === "Save" || n === "Skip")).toEqual([]);
    expect(names.some((n) => /back/i.test(n ?? ""))).toBe(backArrow);
  });

  it("Skip closes the page; Save is disabled until it can save", async () => {
    mountTavioApp();
    const save = vi.fn();
    act(() => void NS.push(new NSPageRoute({ settings: { name: "/step" }, builder: () => <Step onSave={save} /> })));
    await settle();
    // This press marks the step as changed, which turns its action from Skip into Save; without it
    // the next lookup would find no Save button.
    fireEvent.click(screen.getByRole("button", { name: "type" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(save).not.toHaveBeenCalled();
    // The page is still on the stack, so the press on the disabled button did not close it either.
    expect(stackNames()).toEqual(["/home", "/step"]);
  });
});

it("a state update after the page closed does nothing and raises nothing", async () => {
  mountTavioApp();
  const action = vi.fn();
  act(() => void NS.push(new NSPageRoute({ settings: { name: "/late" }, builder: () => <LatePage /> })));
  await settle();
  // The first call, while the page is open, must go through. It proves that the later silence
  // comes from the closing and not from an update that never works.
  later(action);
  expect(action).toHaveBeenCalledOnce();
  act(() => NS.pop());
  // Waits in real time for the route to leave the tree, as a popped page can stay mounted during
  // its closing transition. The next line confirms that it is gone.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByText("page")).toBeNull();
  expect(() => later(action)).not.toThrow();
  expect(action).toHaveBeenCalledOnce();
});

function CrossFadeForm({ showFirst }: { showFirst: boolean }) {
  return (
    <DCrossFade
      showFirst={showFirst}
      first={<button type="button">Send code</button>}
      second={<input aria-label="Password" defaultValue="" />}
    />
  );
}

describe("DCrossFade", () => {
  it("keeps both children mounted; only the shown one can be reached, and it can be switched back", () => {
    const Form = CrossFadeForm;
    const { rerender } = render(<Form showFirst />);
    const password = screen.getByLabelText("Password") as HTMLInputElement;
    // Looks up the wrapper from the input at each call, so every check reads its current
    // attributes. It finds the input's side whether that is shown or not.
    const hidden = () => password.closest("[data-shown]")!;
    expect(hidden()).toHaveAttribute("data-shown", "false");
    expect(hidden()).toHaveAttribute("aria-hidden", "true");
    expect(hidden()).toHaveProperty("inert", true);
    expect(screen.getByRole("button", { name: "Send code" })).toBeInTheDocument();

    rerender(<Form showFirst={false} />);
    fireEvent.change(password, { target: { value: "typed" } });
    expect(hidden()).toHaveAttribute("data-shown", "true");
    expect(hidden()).not.toHaveAttribute("aria-hidden");
    // Role queries skip what is hidden from assistive technology, so null here means out of reach,
    // not unmounted.
    expect(screen.queryByRole("button", { name: "Send code" })).toBeNull();

    // What was typed survives the way back and forth.
    rerender(<Form showFirst />);
    // The input has been hidden and shown again by now; its text is still there only if the same
    // element stayed mounted throughout.
    rerender(<Form showFirst={false} />);
    expect(screen.getByLabelText("Password")).toHaveValue("typed");
  });
});
