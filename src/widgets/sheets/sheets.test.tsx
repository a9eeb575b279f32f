/*
 * Exercises the bottom sheets in two ways. Layout cases render the modal frame directly and read
 * its `data-slot` markers, buttons and inline styles. Closing and contact cases mount the app,
 * open a sheet through `getBottomSheet` inside `act`, and wait for `settle` before querying the
 * dialog. The promise from `getBottomSheet` carries the closing result, while the contact sheet
 * takes its rows from the configuration on the shared `UserService` instance.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppConfigModel } from "#/models/data/model.app_config";
import { UserService } from "#/services/_providers/user_service";
import { mountTavioApp, settle } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { getBottomSheet } from "#/theme/d_theme";
import { DBottomModal, type DBottomModalProps } from "./widget.d_bottom_modal";
import { DContactModal } from "./widget.d_contact_modal";

// The contact test writes `appConfig` on the shared service instance, so the reset keeps one
// test's contacts out of the next.
beforeEach(async () => {
  await openFakeStorage();
  UserService.reset();
});

/**
 * `querySelectorAll` returns document order, so comparing this array checks the order of the parts
 * as well as their presence.
 */
const slots = (root: HTMLElement) =>
  [...root.querySelectorAll("[data-slot]")].map((el) => el.getAttribute("data-slot")).filter((s) => s !== null);

describe("DBottomModal", () => {
  // Each row gives a name, the props, the slots in order and the button's text, where null means
  // no button. A custom footer has no `data-slot`, so only the divider reveals it: `showClose:
  // false` with a footer still yields handle, body, divider.
  it.each<[string, Partial<DBottomModalProps>, string[], string | null]>([
    ["the default footer", {}, ["handle", "body", "divider"], "Close"],
    ["its own close label", { closeText: "Done" }, ["handle", "body", "divider"], "Done"],
    ["no footer at all", { showClose: false }, ["handle", "body"], null],
    [
      "a footer replaces the button, the divider stays",
      { footer: <span>mine</span> },
      ["handle", "body", "divider"],
      null,
    ],
    [
      "a footer without the close flag",
      { showClose: false, footer: <span>mine</span> },
      ["handle", "body", "divider"],
      null,
    ],
    ["a title block for a title", { title: "Tip" }, ["handle", "title-block", "body", "divider"], "Close"],
    ["a title block for a subtitle alone", { subtitle: "Sub" }, ["handle", "title-block", "body", "divider"], "Close"],
  ])("%s", (_, props, expected, button) => {
    const { container } = render(<DBottomModal body={<p>content</p>} {...props} />);
    const modal = container.querySelector<HTMLElement>("[data-d-bottom-modal]")!;
    expect(slots(modal)).toEqual(expected);
    const buttons = within(modal).queryAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);
  });

  it("is never taller than 85 % of the screen below its top inset, and its body scrolls", () => {
    const { container } = render(<DBottomModal body={<p>content</p>} bottomSafeArea />);
    const modal = container.querySelector<HTMLElement>("[data-d-bottom-modal]")!;
    expect(modal.style.maxHeight).toBe("calc((100vh - 0px) * 0.85)");
    // The padding is the larger of 16 and the bottom inset, so 16px holds while that inset is at
    // most 16.
    expect(modal.style.paddingBottom).toBe("16px");
    expect(modal.querySelector("[data-slot=body]")?.hasAttribute("data-sheet-scroll")).toBe(true);
  });

  it("closes with false from its Close button, and with nothing from the barrier", async () => {
    mountTavioApp();
    // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
    // cannot see it.
    let result!: Promise<unknown>;
    act(() => {
      result = getBottomSheet(<DBottomModal title="Sheet" body={<p>content</p>} />);
    });
    await settle();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Close" }));
    await expect(result).resolves.toBe(false);
    act(() => {
      result = getBottomSheet(<DBottomModal title="Sheet" body={<p>content</p>} />);
    });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await settle();
    await expect(result).resolves.toBeUndefined();
  });
});

describe("DContactModal", () => {
  const config = (phone: string, email: string) =>
    new AppConfigModel({ ...AppConfigModel.defaults, supportPhone: phone, supportEmail: email });

  it("shows the title and Close alone without contacts, and the rows once the configuration brings them", async () => {
    UserService.instance.appConfig = config("", "");
    mountTavioApp();
    // `void` drops the promise; returned to `act`, it would make the call asynchronous and tie it
    // to a sheet that stays open.
    act(() => void getBottomSheet(<DContactModal />));
    await settle();
    const sheet = screen.getByRole("dialog");
    expect(sheet).toHaveTextContent("Contact Us");
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Close"]);
    // The sheet is not reopened: the same dialog element is queried again, so the rows must appear
    // in place, ahead of Close.
    act(() => {
      UserService.instance.appConfig = config("604-555-1234", "help@example.com");
    });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["604-555-1234", "help@example.com", "Close"]);
  });
});
