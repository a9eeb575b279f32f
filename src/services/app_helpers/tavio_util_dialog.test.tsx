/*
 * Mounts the whole app, opens the error dialog over the home page and closes it through its
 * button.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountTavioApp, settle, stackNames } from "#/test_support/app_harness";
import { TavioUtil } from "./tavio_util";

describe("TavioUtil.showErrorDialog", () => {
  it("opens the standard error dialog at once, and its one button closes it", async () => {
    mountTavioApp();
    act(() => TavioUtil.showErrorDialog());
    await settle();
    expect(screen.getByText("Error")).toBeInTheDocument();
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();
    // The page behind the dialog may have buttons too, so only those inside a dialog element
    // count.
    const buttons = screen.getAllByRole("button").filter((b) => b.closest("[role=dialog]"));
    expect(buttons).toHaveLength(1);
    act(() => buttons[0]!.click());
    await waitFor(() => expect(screen.queryByText("Something went wrong")).not.toBeInTheDocument());
    // Closing must remove the dialog alone and leave home on the stack.
    expect(stackNames()).toEqual(["/home"]);
  });
});
