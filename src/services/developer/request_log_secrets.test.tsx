/*
 * Plants known secrets in realistic server results and checks that none comes out in the request
 * log, the rendered diagnostic views, the plain store, the console or the clipboard. `results`
 * builds a login, a token renewal and a card payment with the secrets in different places. The
 * first test sends them through `handleDebugStatus` and searches the text of each output; the
 * second presses the copy buttons of the rendered results. Both need a store opened with the
 * developer flags and a stored login.
 */
import { act, fireEvent, render, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoginData } from "#/models/data/model.login_data";
import { currentStack } from "#/models/server/helper.stack";
import { HttpFailure } from "#/models/server/http_failure";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes } from "#/models/server/model.server_response";
import { setClipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { FakeClipboardPlatform } from "#/services/platform/clipboard/clipboard.fake";
import { StorageService } from "#/services/storage/storage_service";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { forgetSecrets } from "#/utils/helper.secret_mask";
import { cancelToast } from "#/utils/helper.toast";
import { DSResDisplayModule } from "#/widgets/dev/module.ds_res_display";
import { ErrorDisplayModule } from "#/widgets/dev/module.error_display";
import { DeveloperService } from "./developer_service";
import { LogService } from "./log_service";

const password = "Qk2LZHDjC6DonY2oki==";
const refreshToken = "rt-7f3a9c2e51";
const accessToken = "at-b81d44e0";
const cardNumber = "4111111111111111";
const holder = "Ana Li";
const expiry = "11/31";
const postal = "V6Y 2B6";
/**
 * Searched for as plain substrings, so a value added here must be distinctive enough not to turn
 * up by chance in ordinary output.
 */
const secrets = [password, refreshToken, accessToken, cardNumber, holder, expiry, postal];

afterEach(() => {
  LogService.reset();
  DeveloperService.reset();
  forgetSecrets();
});

// Every field of every object, class instances included.
function everything(value: unknown): string {
  // An object met a second time is left out. This breaks cycles, on which `JSON.stringify` would
  // throw, and loses nothing, as the first meeting already writes the content.
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === "object" && v !== null) {
      if (seen.has(v)) return undefined;
      seen.add(v);
      if (!Array.isArray(v)) return { ...v };
    }
    return typeof v === "function" ? undefined : v;
  });
}

/**
 * Builds new, unmasked results on each call, so what one step does to them cannot help the next
 * one pass.
 */
function results(): DSRes<unknown>[] {
  const stack = currentStack();
  const header = { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}` };
  const login = DSRes.untyped({
    url: "https://api.example.ca/login_password",
    params: { phone: "6045550101", password },
    header,
    original: { ret_code: 1, data: { access_token: accessToken, refresh_token: refreshToken, expires_in: 3600 } },
    data: { access_token: accessToken, refresh_token: refreshToken },
  });
  // The refresh token also sits in the middle of the error message, where no field name marks it,
  // so masking by key alone would let it through.
  const renew = DSRes.untyped({
    url: "https://api.example.ca/login_refresh",
    params: { refresh_token: refreshToken },
    header,
    original: { ret_code: 3103, err_msg: "bad" },
    errors: [ServerError.response({ ret_code: 3103, err_msg: `token ${refreshToken} revoked` }, stack)],
  });
  const cardBody = { amount: 1000, card_num: cardNumber, cvv: "123", holder, expiryDate: expiry, postal, token: null };
  // Here the raw answer is a JSON string instead of an object, and the card data comes back twice
  // more inside the error: as the request body and nested under `echo` in the response body.
  const pay = DSRes.untyped({
    url: "https://api.example.ca/cc_pay",
    params: cardBody,
    header,
    original: `{"card_num":"${cardNumber}","ret_code":0}`,
    errors: [
      ServerError.http(
        new HttpFailure("badResponse", { status: 500, requestBody: cardBody, body: { echo: cardBody } }),
        false,
        stack,
      ),
    ],
  });
  return [login, renew, pay];
}

describe("the request log and diagnostic views", () => {
  it("never hold a password, a refresh token, an access token or a card number", async () => {
    const consoleLines: unknown[][] = [];
    for (const method of ["log", "debug", "info", "warn", "error"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    // The flags have to be in the store before `DeveloperService` is first used, because its
    // constructor reads the switches once.
    const { prefs } = await openFakeStorage({ is_dev_phone: true, dev_mode: true });
    StorageService.loginData = new LoginData("6045550101", refreshToken);

    const log = LogService.instance;
    for (const result of results()) await result.handleDebugStatus();
    // Without this wait the store could be searched before the login has been written to it.
    await StorageService.flush();

    // The first two groups render the raw results and their errors, so the views have to mask by
    // themselves; the last group renders the entries the log has already masked.
    const views = [
      ...results().map((res) => render(<DSResDisplayModule res={res} />).container.textContent),
      ...results()
        .flatMap((res) => res.errors)
        .map((error) => render(<ErrorDisplayModule error={error} />).container.textContent),
      ...log.logs.map((res) => render(<DSResDisplayModule res={res} />).container.textContent),
    ];
    // `prefs.entries` is spread into an array first: `everything` copies own properties, so an
    // iterable such as a map would come out as an empty object and hide its content.
    const haystacks = {
      "log entries": everything(log.logs),
      "diagnostic views": views.join("\n"),
      "plain store": everything([...prefs.entries]),
      console: everything(consoleLines),
    };

    // An empty log or a blank view would pass the search below without proving anything. These
    // checks show that three results arrived and that harmless values, the phone number and the
    // amount, stay readable.
    expect(log.logs).toHaveLength(3);
    expect(views.join()).toContain("6045550101");
    expect(views.join()).toContain('"amount": 1000');
    for (const [where, text] of Object.entries(haystacks)) {
      for (const secret of secrets) expect(text.includes(secret), `${secret} in ${where}`).toBe(false);
    }
  });
});

describe("copying from the result views", () => {
  it("puts no secret on the clipboard", async () => {
    const clipboard = new FakeClipboardPlatform();
    setClipboardPlatform(clipboard);
    // As on a device: the stored login's token is known to the masking.
    await openFakeStorage({ is_dev_phone: true, dev_mode: true });
    StorageService.loginData = new LoginData("6045550101", refreshToken);
    try {
      for (const res of results()) {
        const { container, unmount } = render(<DSResDisplayModule res={res} />);
        // Presses each button whose name starts with "Copy". The timer turn after it lets the
        // asynchronous copies finish, inside `act` so that React applies the resulting updates
        // before the view is unmounted.
        for (const copy of within(container).getAllByRole("button", { name: /^Copy/ })) fireEvent.click(copy);
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        unmount();
      }
      // Shows that copying really took place; with an empty clipboard the search below would pass
      // for nothing.
      expect(clipboard.copied.length).toBeGreaterThan(10);
      const copied = clipboard.copied.join("\n");
      for (const secret of secrets) expect(copied.includes(secret), `${secret} copied`).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clipboard or a toast
      // behind for later tests.
      setClipboardPlatform(null);
      cancelToast();
    }
  });
});
