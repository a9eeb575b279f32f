/*
 * Runs the whole app against the operations fixture and checks the saved cards page: the empty
 * state, the order and expiry marks, and removal with its confirmation, its single request and its
 * undo on refusal. Each test starts signed in with the fixture's cards, then opens the page
 * through its route. Rows are found by their data-card attribute, and dialogs through the whole
 * screen because the page's queries are limited to its main element.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRoutes } from "#/services/flows/app_routes";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo, settle } from "#/test_support/server_fixture";
import * as Toast from "#/utils/helper.toast";

let server: OperationsFixture;

beforeEach(async () => {
  server = await startOperationsFixture();
  // Resolves without doing anything, so that service cannot put a pop-up in the way of the dialogs
  // these tests look for.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  await signInAs(server);
});

afterEach(() => {
  stopOperationsFixture();
});

async function open() {
  mountTavioApp();
  act(() => {
    void AppRoutes.toUserCreditCards();
  });
  return within(await screen.findByRole("main", { name: "Payment Cards" }, { timeout: 12_000 }));
}

/**
 * Gives null when no row has these digits, which is how the tests see that a card has left the
 * list.
 */
const tile = (lastFour: string) => document.querySelector(`[data-card='${lastFour}']`) as HTMLElement | null;

describe("the saved cards", () => {
  it("says No cards without any", async () => {
    server.state.userByPhone("6045550101")!.cards = [];
    // The sign-in in beforeEach already loaded the cards, so a second one is needed to pick up the
    // emptied list.
    await signInAs(server);
    const page = await open();
    expect(page.getByText("No cards")).toBeTruthy();
  });

  it("lists the valid cards first and shows an expired date in the error colour", async () => {
    await open();
    const tiles = [...document.querySelectorAll("[data-card]")].map((t) => t.getAttribute("data-card"));
    // Document order is compared, so the expired 0005 has to come last.
    expect(tiles).toEqual(["4242", "4444", "0005"]);
    const expiry = (lastFour: string) => tile(lastFour)!.querySelector("[data-expired]")!.getAttribute("data-expired");
    expect([expiry("4242"), expiry("0005")]).toEqual(["false", "true"]);
  });

  it("removes a card only after the confirmation, with one /cc_del_card", async () => {
    const page = await open();
    const remove = () => fireEvent.click(page.getByRole("button", { name: "Delete Card *4444" }));
    remove();
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("*4444");
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Checked once the dialog is gone, so the Cancel has been dealt with by then.
    expect(sentTo(server, "/cc_del_card")).toHaveLength(0);

    remove();
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(tile("4444")).toBeNull());
    await waitFor(() => expect(sentTo(server, "/cc_del_card").length).toBeGreaterThan(0));
    // Gives a possible second request time to arrive; without it the exact comparison below could
    // pass too early.
    await act(settle);
    expect(sentTo(server, "/cc_del_card").map((request) => request.body.token)).toEqual(["card_mei_master"]);
  });

  it("puts a card back when the server refuses its removal and toasts it once", async () => {
    const toasts = vi.spyOn(Toast, "showToast");
    // The refusal is a ret_code inside the answer's body, not an HTTP error status, and applies to
    // one request.
    server.control.answer("/cc_del_card", { ret_code: 1101, data: null, err_msg: "Card not found" }, { once: true });
    const page = await open();
    fireEvent.click(page.getByRole("button", { name: "Delete Card *4242" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(sentTo(server, "/cc_del_card").length).toBeGreaterThan(0));
    await act(settle);
    // The row is also there before the removal starts, so this means something only after the
    // request was seen and the app has settled.
    expect(tile("4242")).not.toBeNull();
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(sentTo(server, "/cc_del_card")).toHaveLength(1);
  });
});
