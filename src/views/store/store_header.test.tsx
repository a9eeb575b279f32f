/*
 * Checks how the photo header keeps its selected thumbnail and its pager in step, with a hand-made
 * pager in place of the carousel. Taps go in through the thumbnails and page changes through emit,
 * which runs the registered listeners; results are read from data-selected and the recorded
 * scrollTo calls. The tests share one pager object, so its state is reset before each test and its
 * listeners are cleared after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RichImageModel } from "#/models/data/store/model.rich_image";
import { StoreImageHeader } from "./widget.store_header";

// The pager is driven by hand: the test says when it selects a page and when it settles.
const pager = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  const state = { selected: 0, scrolls: [] as [number, boolean][] };
  const api = {
    selectedScrollSnap: () => state.selected,
    scrollTo: (index: number, jump = false) => void state.scrolls.push([index, jump]),
    on: (event: string, listener: () => void) =>
      void (listeners.get(event) ?? listeners.set(event, new Set()).get(event)!).add(listener),
    off: (event: string, listener: () => void) => void listeners.get(event)?.delete(listener),
  };
  const emit = (event: string, selected?: number) => {
    // Set before the listeners run, so that one reading selectedScrollSnap sees the new page.
    if (selected !== undefined) state.selected = selected;
    for (const listener of listeners.get(event) ?? []) listener();
  };
  return { api, state, emit, listeners };
});

// This call is hoisted above the imports; its factory can reach the pager because vi.hoisted makes
// that early too.
vi.mock("embla-carousel-react", () => ({ default: () => [() => {}, pager.api] }));

const images = Array.from({ length: 10 }, (_, i) => new RichImageModel(`https://img.example.test/${i}.png`));
const selected = () => screen.getByTestId("store-header").getAttribute("data-selected");

beforeEach(() => {
  pager.state.selected = 0;
  pager.state.scrolls = [];
  // The frame callback is never called, so a tween started here neither moves nor finishes during
  // a test.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
});

afterEach(() => pager.listeners.clear());

describe("the photo header", () => {
  it("animates the pager to a tapped thumbnail and ignores the pager's page changes until it settles", () => {
    render(<StoreImageHeader images={images} fallbackImage="" />);
    fireEvent.click(screen.getByTestId("thumb-6"));
    expect([selected(), pager.state.scrolls]).toEqual(["6", [[6, false]]]);
    // Page 3 stands for one passed on the way from 0 to 6.
    act(() => pager.emit("select", 3));
    expect(selected()).toBe("6");
    // Without this settle, page 7 would be ignored just as page 3 was.
    act(() => pager.emit("settle", 6));
    act(() => pager.emit("select", 7));
    expect(selected()).toBe("7");
  });

  it("follows a swipe, and leaves the pager alone for a tap on the page it shows", () => {
    render(<StoreImageHeader images={images} fallbackImage="" />);
    act(() => pager.emit("select", 2));
    expect(selected()).toBe("2");
    // Changed without an event: the header still shows 2 while the pager is already at 4, so the
    // tap selects without scrolling.
    pager.state.selected = 4;
    fireEvent.click(screen.getByTestId("thumb-4"));
    expect([selected(), pager.state.scrolls]).toEqual(["4", []]);
  });

  it("fills the header with the fallback picture when the store has no photos", () => {
    const { container } = render(<StoreImageHeader images={[]} fallbackImage="https://img.example.test/hero.png" />);
    expect(screen.queryByTestId("store-header")).toBeNull();
    expect(container.querySelector("img")).toHaveAttribute("src", "https://img.example.test/hero.png");
  });
});
