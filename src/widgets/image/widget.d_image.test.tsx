/*
 * Checks how an address becomes something loadable and how the image components behave while it
 * loads, fails and is retried. The pure helpers are tested with tables. The component tests fire
 * load and error events by hand, because no real download takes place, and move fake timers
 * forward to pass the pause between retries. What they observe is the image element itself: a
 * retry replaces it, and a final failure removes it.
 */
import { Color } from "@tavio/nice-service";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DImage, DImageCover, dImageErrorIconSize, dImageSource } from "./widget.d_image";

describe("dImageSource", () => {
  // Without the flag the start of the address decides, ignoring case, and an unknown start gives
  // null. With the flag that test is skipped: true keeps the address as it is, false puts the
  // app's base in front even of a full web address. Blank input is refused before the flag is
  // looked at, so it gives null even with true.
  it.each<[string | null | undefined, boolean | undefined, string | null]>([
    ["https://a.tavio.ca/x.png", undefined, "https://a.tavio.ca/x.png"],
    ["HTTPS://a.tavio.ca/x.png", undefined, "HTTPS://a.tavio.ca/x.png"],
    ["assets/images/ic_error.png", undefined, "/assets/images/ic_error.png"],
    ["Assets/x.png", undefined, "/Assets/x.png"],
    ["/var/images/x.png", undefined, null],
    ["ftp://a.tavio.ca/x.png", undefined, null],
    ["javascript:alert(1)", undefined, null],
    ["cdn.tavio.ca/x.png", true, "cdn.tavio.ca/x.png"],
    ["assets/images/x.png", true, "assets/images/x.png"],
    ["https://a.tavio.ca/x.png", false, "/https://a.tavio.ca/x.png"],
    ["", true, null],
    ["   ", undefined, null],
    [null, true, null],
    [undefined, undefined, null],
  ])("%j (network %s) loads %j", (url, isNetwork, expected) => {
    expect(dImageSource(url, isNetwork)).toBe(expected);
  });
});

describe("dImageErrorIconSize", () => {
  // The size is 0.33 of the smaller side, held between 1 and 200. For 100 × 30 that is 30 × 0.33 =
  // 9.9; 1000 × 900 gives 297, cut to 200; 2 × 2 gives 0.66, raised to 1.
  it.each([
    [30, 30, 9.9],
    [100, 30, 9.9],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, 200],
    [1000, 900, 200],
    [2, 2, 1],
    [0, 50, 1],
  ])("%d × %d gives %d", (width, height, size) => {
    // Compared with a tolerance, since multiplying by 0.33 in floating point need not give the
    // exact decimal.
    expect(dImageErrorIconSize(width, height)).toBeCloseTo(size, 6);
  });
});

/**
 * Both helpers return null when the box is absent, so one query serves for checking presence and
 * absence.
 */
const failure = (container: HTMLElement) => container.querySelector('[data-testid="d-image-failure"]');
const loading = (container: HTMLElement) => container.querySelector('[data-testid="d-image-loading"]');

describe("DImage", () => {
  beforeEach(() => {
    // Retries wait on setTimeout; fake timers must be in place before a test renders and fires an
    // error.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("loads a network picture lazily, decoded off the main thread, sized, clipped and fitted", () => {
    const { container } = render(
      <DImage url="https://a.tavio.ca/x.png" width={40} height={30} radius={8} fit="contain" />,
    );
    const img = container.querySelector("img")!;
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.getAttribute("decoding")).toBe("async");
    expect(img.style.width).toBe("40px");
    expect(img.style.height).toBe("30px");
    expect(img.style.objectFit).toBe("contain");
    // Rounding and clipping belong to the wrapper, not the image, so the border, background and
    // picture share one outline.
    const box = img.parentElement!;
    expect(box.style.borderRadius).toBe("8px");
    expect(box.style.overflow).toBe("hidden");
  });

  it("shows its placeholder until a network picture has loaded; an asset shows nothing of its own", () => {
    const { container, rerender } = render(<DImage url="https://a.tavio.ca/x.png" width={40} height={30} />);
    expect(loading(container)).not.toBeNull();
    // The load event has to be fired by hand; it moves the state from loading to loaded, which
    // removes the placeholder and makes the image opaque.
    fireEvent.load(container.querySelector("img")!);
    expect(loading(container)).toBeNull();
    expect(container.querySelector("img")!.style.opacity).toBe("1");

    // A changed address resets the state to loading, so the image is transparent again. The
    // placeholder stays away because it is drawn for network pictures only.
    rerender(<DImage url="assets/images/x.png" width={40} height={30} />);
    expect(loading(container)).toBeNull();
    expect(container.querySelector("img")!.style.opacity).toBe("0");
  });

  it("fills the width for an infinite width", () => {
    const { container } = render(<DImage url="assets/a.png" width={Number.POSITIVE_INFINITY} />);
    expect(container.querySelector("img")!.style.width).toBe("100%");
  });

  it.each<[string, string | null | undefined, boolean | undefined]>([
    ["an empty address", "", undefined],
    ["no address", null, true],
    ["a bare file path", "/sdcard/x.png", undefined],
    ["another scheme", "data:image/png;base64,AAAA", undefined],
  ])("shows the failure box at once and loads nothing for %s", (_name, url, isNetwork) => {
    const { container } = render(<DImage url={url} isNetwork={isNetwork} width={30} height={30} />);
    // An unusable address gives a null source, so no image element is created and no retry has to
    // run out first.
    expect(container.querySelector("img")).toBeNull();
    expect(failure(container)).not.toBeNull();
    // The icon measures 30 × 0.33 = 9.9 pixels.
    expect(failure(container)!.querySelector("[data-d-icon]")).toHaveStyle({ width: "9.9px", height: "9.9px" });
  });

  it("retries a failed download 3 times, 100 ms apart, then shows the failure box", () => {
    const { container } = render(<DImage url="https://a.tavio.ca/missing.png" width={20} height={20} />);
    const firstImage = container.querySelector("img")!;
    // Each round fails the current element and waits out the 100 ms in two steps, 99 and 1, to pin
    // the moment of the retry.
    for (let retry = 1; retry <= 3; retry++) {
      const failed = container.querySelector("img")!;
      fireEvent.error(failed);
      // Waiting: the same element, the placeholder still shown.
      act(() => vi.advanceTimersByTime(99));
      expect(container.querySelector("img")).toBe(failed);
      expect(loading(container)).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      // A fresh element asks again.
      expect(container.querySelector("img")).not.toBe(failed);
      // The address is unchanged; it is the new key, taken from the attempt number, that makes
      // React mount another element.
      expect(container.querySelector("img")!.getAttribute("src")).toBe("https://a.tavio.ca/missing.png");
    }
    expect(container.querySelector("img")).not.toBe(firstImage);
    // This is the fourth failure. The attempt number has reached 3, the retry limit, so the state
    // becomes failed without another timer.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(failure(container)).not.toBeNull();
    // Nothing more is tried.
    act(() => vi.advanceTimersByTime(1000));
    expect(container.querySelector("img")).toBeNull();
  });

  it("shows the picture when a retry succeeds", () => {
    const { container } = render(<DImage url="https://a.tavio.ca/flaky.png" width={20} height={20} />);
    // One failure and one pause bring the attempt to 1; the load event then goes to the second
    // element.
    fireEvent.error(container.querySelector("img")!);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.load(container.querySelector("img")!);
    expect(loading(container)).toBeNull();
    expect(failure(container)).toBeNull();
  });

  it("starts afresh for a new address, and a retry pending for the old one changes nothing", () => {
    const { container, rerender } = render(<DImage url="https://a.tavio.ca/a.png" width={20} height={20} />);
    // Uses up the three retries of the first address, so the next error is final.
    for (let i = 0; i < 3; i++) {
      fireEvent.error(container.querySelector("img")!);
      act(() => vi.advanceTimersByTime(100));
    }
    fireEvent.error(container.querySelector("img")!);
    expect(failure(container)).not.toBeNull();

    rerender(<DImage url="https://a.tavio.ca/b.png" width={20} height={20} />);
    expect(container.querySelector("img")!.getAttribute("src")).toBe("https://a.tavio.ca/b.png");
    // Leaves a retry for the second address pending while the address changes again.
    fireEvent.error(container.querySelector("img")!);
    rerender(<DImage url="https://a.tavio.ca/c.png" width={20} height={20} />);
    const fresh = container.querySelector("img")!;
    // The old timer does fire here, but its update compares addresses and leaves the state alone,
    // so the key and the element stay the same.
    act(() => vi.advanceTimersByTime(100));
    expect(container.querySelector("img")).toBe(fresh);
    // The new address gets all its retries.
    for (let i = 0; i < 3; i++) {
      fireEvent.error(container.querySelector("img")!);
      act(() => vi.advanceTimersByTime(100));
      expect(failure(container)).toBeNull();
    }
  });

  it("loads an asset path as a web address when told it is one", () => {
    const { container } = render(<DImage url="assets/images/x.png" isNetwork width={20} height={20} />);
    // As a network address it gets no base in front, hence no leading slash, and it shows the
    // placeholder that an asset would not.
    expect(container.querySelector("img")!.getAttribute("src")).toBe("assets/images/x.png");
    expect(loading(container)).not.toBeNull();
  });

  it("draws the background, border and grey picture on one rounded box", () => {
    const { container } = render(
      <DImage
        url="https://a.tavio.ca/x.png"
        width={40}
        height={40}
        radius={6}
        color={new Color(0xff112233)}
        border={{ width: 2, color: new Color(0xffff0000) }}
        grayscale
      />,
    );
    const img = container.querySelector("img")!;
    const box = img.parentElement!;
    // Colours are built from alpha, red, green and blue, so 0xff112233 is the opaque #112233.
    expect(box).toHaveStyle({ borderRadius: "6px", background: "#112233", border: "2px solid #ff0000" });
    expect(img.style.filter).toBe("grayscale(1)");
    // The border counts towards the box's 40 pixels and leaves 40 − 2 × 2 = 36 inside, so the
    // image takes 100% instead of its own 40px.
    expect(img.style.width).toBe("100%");
    // The placeholder takes the given colour.
    expect(loading(container)).toHaveStyle({ background: "#112233" });
  });
});

describe("DImageCover", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows nothing until loaded and nothing after the last retry fails", () => {
    const { container } = render(<DImageCover url="https://a.tavio.ca/bg.png" radius={8} />);
    // The image is mounted but transparent while loading, since the browser needs the element to
    // fetch the picture.
    expect(container.querySelector("img")!.style.opacity).toBe("0");
    for (let i = 0; i < 3; i++) {
      fireEvent.error(container.querySelector("img")!);
      act(() => vi.advanceTimersByTime(100));
    }
    fireEvent.error(container.querySelector("img")!);
    // After the fourth failure the component returns null; unlike DImage it leaves no failure box
    // behind.
    expect(container.innerHTML).toBe("");
  });
});
