import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { ServerError } from "#/models/server/model.server_erro";
import { DSRes } from "#/models/server/model.server_respons";
import { setClipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { FakeClipboardPlatform } from "#/services/platform/clipboard/clipboard.fake";
import { cancelToast } from "#/utils/helper.toast";
import { DSResDisplayModule } from "./module.ds_res_display";
import { ErrorDisplayModule } from "./module.error_display";

afterEach(() => {
  setClipboardPlatform(null);
  cancelToast();
});

function labels(container: HTMLElement): string[] {
  return [...container.querySelectorAll("pre")].map((pre) => pre.previousElementSibling?.firstChild?.textContent ?? "");
}

describe("ErrorDisplayModule", () => {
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
    expect(container.querySelectorAll("pre")[1]?.textContent).toBe(
      "09:05:01 · 2024-05-06\nResponse: 1.5 s\nExecution: 200 ms",
    );
    expect(container).toHaveTextContent("e500:");
  });

  it("copies a row's text", async () => {
    const clipboard = new FakeClipboardPlatform();
    setClipboardPlatform(clipboard);
    render(<DSResDisplayModule res={DSRes.untyped({ url: "https://api.example.ca/home2" })} />);
    await userEvent.click(within(screen.getByTestId("ds-res-display")).getByRole("button", { name: /Url/ }));
    expect(clipboard.copied).toEqual(["https://api.example.ca/home2"]);
  });
});
