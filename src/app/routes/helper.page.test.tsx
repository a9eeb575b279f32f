/*
 * Checks both ways a preloadable page can first be drawn: from code that has already arrived, or
 * through the lazy fallback.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { preloadablePage } from "./helper.page";

function Greeting({ name }: { readonly name: string }) {
  return <h1>Hello {name}</h1>;
}

describe("preloadablePage", () => {
  it("draws a page whose code is in within the first frame, with no fallback", async () => {
    const { Page, preload } = preloadablePage(async () => ({ default: Greeting }));
    // Preloading must finish before the render, because the page picks its loaded or lazy form
    // once, when it mounts.
    await preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="Ana" />
      </Suspense>,
    );
    expect(screen.getByRole("heading", { name: "Hello Ana" })).toBeInTheDocument();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("loads a page whose code is not in yet as a lazy page", async () => {
    const { Page } = preloadablePage(async () => ({ default: Greeting }));
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="Ana" />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    // The empty async act lets the pending load and the render that follows it settle before the
    // heading is looked up.
    await act(async () => {});
    expect(await screen.findByRole("heading", { name: "Hello Ana" })).toBeInTheDocument();
  });
});
