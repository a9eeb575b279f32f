import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("#/utils/helper.debug", () => ({ debugPrint: vi.fn() }));

// Each case gets fresh modules, so the views chunk starts out not loaded.
async function freshModules() {
  vi.resetModules();
  return import("#/models/data/home_modules/index");
}

const title = { type: "title", title: "Weekly picks" };

describe("views loaded on demand", () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.doUnmock("./widget.hot_views"));

  it("draws a module once its view has arrived, without a preload", async () => {
    const { HotModule } = await freshModules();
    // Awaited, so the test environment lets the suspended view retry as a browser does.
    await act(async () => {
      render(HotModule.fromJson(title)!.buildWidget({ left: 0, top: 0, right: 0, bottom: 0 }));
    });
    // The first import compiles the whole kit, which is slow under the test runner.
    expect(await screen.findByText("Weekly picks", undefined, { timeout: 15_000 })).toBeTruthy();
  }, 20_000);

  it("draws nothing when the views cannot be loaded, and loads them on a later try", async () => {
    vi.doMock("./widget.hot_views", () => {
      throw new Error("chunk missing");
    });
    const { HotModule, loadHotViews } = await freshModules();
    const { debugPrint } = await import("#/utils/helper.debug");
    expect(await loadHotViews()).toBeNull();
    expect(debugPrint).toHaveBeenCalledWith(expect.stringContaining("Cannot load the home module views"));

    const module = HotModule.fromJson(title)!;
    const first = render(module.buildWidget({ left: 0, top: 0, right: 0, bottom: 0 }));
    await new Promise((done) => setTimeout(done, 20));
    expect(first.container.textContent).toBe("");
    first.unmount();

    vi.doUnmock("./widget.hot_views");
    expect(await loadHotViews()).not.toBeNull();
    render(module.buildWidget({ left: 0, top: 0, right: 0, bottom: 0 }));
    expect(screen.getByText("Weekly picks")).toBeTruthy();
  });
});
