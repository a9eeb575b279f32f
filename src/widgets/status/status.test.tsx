/*
 * Renders the status block, the loading body, the blocking overlay and the skeleton, then checks
 * the DOM they produce. Most cases render one widget alone; the overlay case mounts the whole app,
 * because holding back a page pop shows only on a real navigation stack. Two shared errors feed
 * the failure cases, one with a message and server code and one with neither. The overlay case
 * ends its loading through a setter that its test page publishes at module level.
 */
import { NS, NSPageRoute } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { ServerError } from "#/models/server/model.server_error";
import { mountTavioApp, settle, stackNames } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { DLoadingOverlay } from "./widget.d_loading_overlay";
import { DSkeleton, DSkeletonType, skeletonRows } from "./widget.d_skeleton";
import { DStatus, DStatusBody } from "./widget.d_status";

// The app's home page reads the device store.
beforeEach(() => openFakeStorage());

/**
 * Has both a message and a code, so the body text becomes "Boom 500"; the second error is built
 * with neither and takes its text from its type.
 */
const boom = new ServerError(DErrorType.e500, "at test", { message: "Boom", originalCode: 500 });
const local = new ServerError(DErrorType.credential, "at test");

describe("DStatus", () => {
  it("with an error and nothing else shows the error picture and the title Error", () => {
    // The title is absent rather than empty, so the presence of `error` supplies both the heading
    // and the picture. The empty text leaves out the paragraph.
    const { container } = render(<DStatus text="" error={boom} />);
    // Matching the end of `src` accepts whatever prefix stands before the asset path.
    expect(container.querySelector(`img[src$="${DStatusType.error.asset}"]`)).not.toBeNull();
    expect(screen.getByRole("heading")).toHaveTextContent("Error");
  });

  it("with an empty title and text and no retry shows only its picture and icon", () => {
    // An empty title is not the same as an absent one: `??` keeps the empty string, and the
    // heading is then left out instead of falling back to a default.
    const { container } = render(
      <DStatus status={DStatusType.empty} title="" text="" icon={<span data-testid="icon" />} />,
    );
    expect(container.querySelector("img")).not.toBeNull();
    expect(screen.getByTestId("icon")).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(container.querySelector("p")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("offers a retry at least half the screen wide, labelled Retry unless told", () => {
    const retry = vi.fn();
    render(<DStatus text="Failed" onRetry={retry} />);
    const button = screen.getByRole("button", { name: "Retry" });
    const surface = button.querySelector<HTMLElement>("[data-surface]")!;
    // The button's minimum is the rounded half of the window: 1024 gives 512, and an odd 1025
    // gives 513, since a half rounds up, so the bound holds for odd widths too.
    expect(Number.parseFloat(surface.style.minWidth)).toBeGreaterThanOrEqual(window.innerWidth / 2);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe("DStatusBody", () => {
  // Each row holds a test name, the props and a check that receives the render container. The rows
  // follow the order in which the body decides: loading, then error, then content, then the empty
  // box.
  it.each<[string, Parameters<typeof DStatusBody>[0], (c: HTMLElement) => void]>([
    [
      "loading wins over an error",
      { isLoading: true, error: boom },
      (c) => {
        expect(c.querySelector("[role=progressbar]")).not.toBeNull();
        expect(c).not.toHaveTextContent("Boom");
      },
    ],
    [
      "an error shows its message and code, with no picture",
      { error: boom, onRetry: () => {} },
      (c) => {
        expect(c).toHaveTextContent("Oops, something went wrong");
        // Message and code are joined by one space inside a single paragraph, so the exact text is
        // compared.
        expect(c.querySelector("p")?.textContent).toBe("Boom 500");
        expect(c.querySelector("img")).toBeNull();
        expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
      },
    ],
    [
      "an error without a code shows the message alone",
      { error: local },
      (c) => {
        // Without a code nothing may follow the message, not even a space; hence an exact
        // comparison, not a search for contained text.
        expect(c.querySelector("p")?.textContent).toBe(local.userMessage);
      },
    ],
    ["the content otherwise", { child: <span>content</span> }, (c) => expect(c).toHaveTextContent("content")],
    ["an empty box without content", {}, (c) => expect(c.innerHTML).toBe("<div></div>")],
  ])("%s", (_, props, check) => {
    const { container } = render(<DStatusBody {...props} />);
    check(container);
  });
});

/**
 * Holds the state setter of the mounted `Busy`, which assigns it on each render. It lets the test
 * switch loading off from outside; before the first render it does nothing.
 */
let setLoading: (loading: boolean) => void = () => {};
function Busy({ onTap }: { onTap: () => void }) {
  const [loading, set] = useState(true);
  setLoading = set;
  return (
    <DLoadingOverlay isLoading={loading}>
      <button type="button" onClick={onTap}>
        Page button
      </button>
    </DLoadingOverlay>
  );
}

describe("DLoadingOverlay", () => {
  it("while loading takes the page out of reach and keeps back from leaving it; afterwards both work", async () => {
    mountTavioApp();
    const tapped = vi.fn();
    const route = new NSPageRoute({ settings: { name: "/busy" }, builder: () => <Busy onTap={tapped} /> });
    act(() => void NS.push(route));
    await settle();
    // This same node is checked again after loading ends, so the overlay must keep the page
    // mounted and change only attributes around it.
    const page = screen.getByText("Page button", { selector: "button" });
    expect(page.closest("[inert]")).not.toBeNull();
    expect(document.querySelector("[data-d-loading-overlay=on]")).not.toBeNull();
    // The guard answers with `!isLoading`, false at this point, so the pop is refused and both
    // routes stay on the stack.
    await act(() => NS.maybePop());
    expect(stackNames()).toEqual(["/home", "/busy"]);

    // The state change runs inside `act` so that the new guard and attributes are in place before
    // the next checks.
    act(() => setLoading(false));
    await settle();
    expect(page.closest("[inert]")).toBeNull();
    // A dispatched event goes straight to the node and would not be stopped by `inert`. The
    // blocked state is therefore checked by attribute above, and the tap only once the page is
    // free.
    fireEvent.click(page);
    expect(tapped).toHaveBeenCalledOnce();
    await act(() => NS.maybePop());
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("DSkeleton", () => {
  it("of text at font 20 and line height 1.2 draws bars 20 high in rows 24 high; the third of three is 60 % wide", () => {
    // The row height is 20 × 1.2 = 24 while the bar keeps the font size of 20. Only the last of
    // the three rows takes the default factor of 0.6.
    expect(skeletonRows({ type: DSkeletonType.text, style: { fontSize: 20, height: 1.2 }, lines: 3 })).toEqual([
      { rowHeight: 24, barHeight: 20, widthFactor: 1 },
      { rowHeight: 24, barHeight: 20, widthFactor: 1 },
      { rowHeight: 24, barHeight: 20, widthFactor: 0.6 },
    ]);
    const { container } = render(
      <DSkeleton type={DSkeletonType.text} isLoading lines={3} style={{ fontSize: 20, height: 1.2 }} />,
    );
    const rows = [...container.querySelectorAll<HTMLElement>("[data-row]")];
    expect(rows.map((r) => r.style.height)).toEqual(["24px", "24px", "24px"]);
    const bars = [...container.querySelectorAll<HTMLElement>("[data-bar]")];
    expect(bars.map((b) => [b.style.height, b.style.width])).toEqual([
      ["20px", "100%"],
      ["20px", "100%"],
      ["20px", "60%"],
    ]);
  });

  // The columns after the props are row height, bar height and width factor. The first row height
  // is written as 14 * 1.3 so that it is the same floating-point product the code computes from
  // its defaults.
  it.each([
    // A single text line is also the last one, so it is narrowed too.
    ["text without font settings", { type: DSkeletonType.text }, 14 * 1.3, 14, 0.6],
    ["an image", { type: DSkeletonType.image, height: 64 }, 64, 64, 1],
    ["a box", { type: DSkeletonType.box, height: 40 }, 40, 40, 1],
  ] as const)("%s", (_, props, row, bar, width) => {
    expect(skeletonRows(props)).toEqual([{ rowHeight: row, barHeight: bar, widthFactor: width }]);
  });

  it("once loaded shows its text, nothing for missing text, and an image's failure box for an empty address", () => {
    const { container, rerender } = render(<DSkeleton type={DSkeletonType.text} isLoading={false} data="Hello" />);
    expect(container).toHaveTextContent("Hello");
    // Data that is not a string counts as missing text: 42 is not converted to "42".
    rerender(<DSkeleton type={DSkeletonType.text} isLoading={false} data={42} />);
    expect(container.textContent).toBe("");
    // The empty address is still passed on to the image widget, which draws the failure box
    // itself.
    rerender(<DSkeleton type={DSkeletonType.image} isLoading={false} data="" width={40} height={40} />);
    expect(container.querySelector("[data-testid=d-image-failure]")).not.toBeNull();
  });
});
