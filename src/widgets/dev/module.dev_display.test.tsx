/*
 * Renders the two developer views with made-up errors and results and checks which rows appear,
 * what they read and what their buttons copy or open. Rows are found by their `data-row` label,
 * because a row with nothing to show is not drawn and the list of labels thus tells what the view
 * left out. Copying goes to a fake clipboard, so the copied texts can be compared.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes } from "#/models/server/model.server_response";
import { setClipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { FakeClipboardPlatform } from "#/services/platform/clipboard/clipboard.fake";
import { cancelToast } from "#/utils/helper.toast";
import { DSResDisplayModule } from "./module.ds_res_display";
import { ErrorDisplayModule } from "./module.error_display";

// The clipboard platform and the toast outlive a single render, so both are put back here; a fake
// or a visible "Copied" left over could otherwise affect the next test.
afterEach(() => {
  setClipboardPlatform(null);
  cancelToast();
});

/** The rows the view draws, by label (the rows of a nested view are its own). */
function labels(container: HTMLElement): string[] {
  // Reads only the direct children of the view's root element. An error view nested in an Errors
  // row has `data-row` elements too, and a query over the whole container would mix them in.
  const view = container.firstElementChild;
  return [...(view?.children ?? [])].map((row) => row.getAttribute("data-row") ?? "");
}

describe("ErrorDisplayModule", () => {
  // The Original Code row appears only when the server's code differs from the kind's own: 7777
  // gets the row, while 403 on an auth error does not. Cause and Resolution are missing from both
  // lists because empty rows are not drawn.
  it.each([
    [
      ServerError.response({ ret_code: 7777, err_msg: "Closed" }, "at x"),
      ["Type", "Message", "Code", "Original Code", "Detail", "StackTrace"],
    ],
    [new ServerError(DErrorType.auth, "at x", { originalCode: 403 }), ["Type", "Message", "Code", "StackTrace"]],
  ])("shows the rows of %s", (error, rows) => {
    const { container } = render(<ErrorDisplayModule error={error} />);
    expect(labels(container)).toEqual(rows);
  });

  it("shows the kind's name and, without a message of its own, the kind's text", () => {
    render(<ErrorDisplayModule error={new ServerError(DErrorType.tokenExpired, "")} />);
    const view = screen.getByTestId("error-display");
    expect(view).toHaveTextContent("tokenExpired");
    expect(view).toHaveTextContent("Please login first");
    expect(view).toHaveTextContent("401");
  });
});

describe("DSResDisplayModule", () => {
  it("hides empty rows and lists the timing", () => {
    // The month argument counts from 0, so 4 is May. The execution line shows what remains after
    // the response: 1700 - 1500 = 200 ms.
    const res = DSRes.untyped({
      url: "https://api.example.ca/home2",
      createTime: new Date(2024, 4, 6, 9, 5, 1),
      responseTime: 1500,
      executionTime: 1700,
      params: { page: 1 },
      errors: [new ServerError(DErrorType.e500, "at y")],
    });
    const { container } = render(<DSResDisplayModule res={res} />);
    expect(labels(container)).toEqual(["Url", "Time", "Errors", "Params"]);
    expect(container).toHaveTextContent("09:05:01 · 2024-05-06");
    // The Url row owns the first `pre`, so index 1 is the Time row. `textContent` is compared
    // exactly because `toHaveTextContent` would fold the line breaks into spaces.
    expect(container.querySelectorAll("pre")[1]?.textContent).toBe(
      "09:05:01 · 2024-05-06\nResponse: 1.5 s\nExecution: 200 ms",
    );
    // One error is shown in full beside the error bar.
    const errors = container.querySelector('[data-row="Errors"]') as HTMLElement;
    expect(within(errors).getByTestId("error-display")).toHaveTextContent("e500");
  });

  it("copies a row's text", async () => {
    const clipboard = new FakeClipboardPlatform();
    setClipboardPlatform(clipboard);
    render(<DSResDisplayModule res={DSRes.untyped({ url: "https://api.example.ca/home2" })} />);
    // The copy button has only an icon, so it is found through its `aria-label`, "Copy Url".
    await userEvent.click(within(screen.getByTestId("ds-res-display")).getByRole("button", { name: /Url/ }));
    expect(clipboard.copied).toEqual(["https://api.example.ca/home2"]);
  });
});

describe("the rows of a result", () => {
  // The fields are spread after the url, so a test can replace the url as well as add to it.
  const sample = (fields: Parameters<typeof DSRes.untyped>[0]) =>
    DSRes.untyped({ url: "https://api.example.ca/x", ...fields });

  it("a clean success has no Errors or Warnings row", () => {
    const { container } = render(<DSResDisplayModule res={sample({ params: { a: 1 }, original: { ret_code: 1 } })} />);
    expect(labels(container)).toEqual(["Url", "Time", "Params", "Original Response"]);
  });

  it("three errors: one line each with a Detail button that opens the error's own dialog", async () => {
    // Three different kinds make each line recognisable, so the click further down can be tied to
    // one particular error.
    const errors = [DErrorType.e500, DErrorType.auth, DErrorType.serverFormat].map((t) => new ServerError(t, "at z"));
    const { container } = render(<DSResDisplayModule res={sample({ errors })} />);
    const row = container.querySelector('[data-row="Errors"]') as HTMLElement;
    expect(within(row).getAllByRole("button", { name: "Detail" })).toHaveLength(3);
    // Beyond one error the row shows only messages and buttons; the full view must not be drawn
    // inline.
    expect(within(row).queryByTestId("error-display")).toBeNull();
    // Spying on the prototype catches the call whichever instance the view holds, and the mocked
    // answer keeps a real dialog from opening.
    const opened = vi.spyOn(ServerError.prototype, "showDebugDialog").mockResolvedValue(true);
    await userEvent.click(within(row).getAllByRole("button", { name: "Detail" })[1]!);
    expect(opened).toHaveBeenCalledOnce();
    // `contexts` records the `this` of each call. Index 1 was clicked, so it must be the second
    // error, auth.
    expect((opened.mock.contexts[0] as ServerError).type).toBe(DErrorType.auth);
    opened.mockRestore();
  });

  // 1000 ms still reads in milliseconds, while 1500 is shown as 1.5 s. A whole number of seconds
  // keeps its decimal: 2000 gives 2.0 s.
  it.each([
    [1000, "Response: 1000 ms"],
    [1500, "Response: 1.5 s"],
    [2000, "Response: 2.0 s"],
  ])("a response time of %i ms reads %s", (responseTime, text) => {
    const { container } = render(<DSResDisplayModule res={sample({ responseTime })} />);
    expect(container.querySelector('[data-row="Time"]')).toHaveTextContent(text);
  });

  it("copying says Copied; the Time row has no text and copies nothing", async () => {
    const clipboard = new FakeClipboardPlatform();
    setClipboardPlatform(clipboard);
    render(<DSResDisplayModule res={sample({ params: { page: 2 } })} />);
    // The Time row passes its text as children and not as `value`, so the button is drawn but its
    // click handler finds an empty text and does nothing.
    await userEvent.click(screen.getByRole("button", { name: "Copy Time" }));
    expect(clipboard.copied).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Copy Params" }));
    // The copied text is the indented JSON that the row displays, not a compact form.
    expect(clipboard.copied).toEqual([JSON.stringify({ page: 2 }, null, 2)]);
    // The toast appears only after the asynchronous write has finished, hence the waiting query.
    expect(await screen.findByText("Copied")).toBeInTheDocument();
  });
});
