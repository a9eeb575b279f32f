/*
 * Pins down the behaviour of DSRes: when a result counts as a success, which error or warning it
 * reports, how its times read, and how copies are typed and masked. Each result is built with a
 * guard that decides whether the payload has the right type. The last group renders real toasts
 * and looks for them on the screen, so it has to clear them between tests. The shown-once flag
 * belongs to one result and is checked both there and in the copy tests.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cancelToast } from "#/utils/helper.toast";
import { DErrorType } from "./enum.d_error_type";
import { currentStack } from "./helper.stack";
import { ServerError } from "./model.server_erro";
import { DSRes, type DSResGuard } from "./model.server_respons";

const isBool: DSResGuard<boolean> = (v): v is boolean => typeof v === "boolean";
const isInt: DSResGuard<number> = (v): v is number => Number.isInteger(v);
/**
 * Accepts null, so a result without data can still pass; isBool and isInt refuse it.
 */
const isOptionalInt: DSResGuard<number | null> = (v): v is number | null => v === null || Number.isInteger(v);
const stack = currentStack();
/**
 * Makes a new error at each call, so the toBe checks below tell two errors of the same kind apart.
 */
const failure = (type = DErrorType.response) => new ServerError(type, stack);

// Success needs data that passes the guard and an empty error list; warnings do not count against
// it. The false row guards against testing the payload for truthiness.
describe("DSRes success and error", () => {
  it.each([
    ["data of the type", true, new DSRes(isBool, { data: true })],
    ["false is still data", true, new DSRes(isBool, { data: false })],
    ["no data", false, new DSRes(isBool)],
    ["data of another type", false, new DSRes(isBool, { data: "true" as unknown as boolean })],
    ["an error", false, new DSRes(isBool, { data: true, errors: [failure()] })],
    ["only warnings", true, new DSRes(isBool, { data: true, warnings: [failure(DErrorType.other)] })],
    ["no data where none is allowed", true, new DSRes(isOptionalInt)],
    ["untyped without data", true, DSRes.untyped()],
  ])("%s: success %s", (_name, success, res) => {
    expect(res.success).toBe(success);
    // error must be null exactly when success is true, so a caller can rely on either one.
    expect(res.error === null).toBe(success);
  });

  // A result that failed only for lack of data still has an error to show, made up with the kind
  // other.
  it("names a missing payload when nothing else failed", () => {
    const res = new DSRes(isBool);
    expect(res.error?.type).toBe(DErrorType.other);
    expect(res.error?.message).toBe("Incomplete Class, failed without an error");
  });

  it("gives the first error", () => {
    const first = failure(DErrorType.auth);
    expect(new DSRes(isBool, { errors: [first, failure()] }).error).toBe(first);
  });

  // A cancel counts wherever it stands in the list, not only as the first error.
  it.each([
    ["a cancel", [failure(DErrorType.cancel)], true],
    ["a cancel after another error", [failure(), failure(DErrorType.cancel)], true],
    ["another error", [failure()], false],
    ["no error", [], false],
  ])("isCancel with %s is %s", (_name, errors, cancel) => {
    expect(new DSRes(isBool, { errors }).isCancel).toBe(cancel);
  });
});

describe("DSRes warning", () => {
  it("gives the first warning", () => {
    const first = failure(DErrorType.other);
    // The 9000 ms would give a slowness warning by itself, so this also shows that a given warning
    // comes before it.
    expect(new DSRes(isBool, { data: true, warnings: [first, failure()], responseTime: 9000 }).warning).toBe(first);
  });

  // The limit is exclusive: 5000 ms is still fine and 5001 ms warns. An unknown time gives no
  // warning. The made-up warning carries the stack of the result.
  it.each([
    [5000, null],
    [5001, "Response is taking too long"],
    [null, null],
  ])("responseTime %s gives %j", (responseTime, message) => {
    const res = new DSRes(isBool, { data: true, responseTime, stack: "at here" });
    expect(res.warning?.message ?? null).toBe(message);
    if (message) expect(res.warning?.stack).toBe("at here");
  });
});

describe("DSRes timing texts", () => {
  // Up to and including 1000 the text is in ms. Above that it is in seconds with at most two
  // decimals and at least one, so 1234 reads 1.23 and 2000 reads 2.0.
  it.each([
    [1000, "1000 ms"],
    [0, "0 ms"],
    [1234, "1.23 s"],
    [1500, "1.5 s"],
    [2000, "2.0 s"],
  ])("responseTimeText of %i is %s", (responseTime, text) => {
    expect(new DSRes(isBool, { responseTime }).responseTimeText).toBe(text);
  });

  // The app's own share is the execution time less the response time: 2800 - 300 = 2500, read as
  // 2.5 s. With no response time the whole 700 ms counts, and with no execution time there is no
  // text.
  it.each([
    [null, null, null, null],
    [300, null, "300 ms", null],
    [300, 2800, "300 ms", "2.5 s"],
    [null, 700, null, "700 ms"],
  ])("response %s and execution %s read %j and %j", (responseTime, executionTime, response, execution) => {
    const res = new DSRes(isBool, { responseTime, executionTime });
    expect(res.responseTimeText).toBe(response);
    expect(res.appExeTimeText).toBe(execution);
  });

  it("shows the start in local time", () => {
    // The Date is built from local parts, so the expected text holds in any time zone. Month 0 is
    // January.
    const res = new DSRes(isBool, { createTime: new Date(2024, 0, 5, 7, 8, 9) });
    expect(res.createTimeText).toBe("07:08:09 · 2024-01-05");
  });
});

describe("DSRes.copyWith", () => {
  // Spread into a source and later matched against its copy, to show that these fields are carried
  // over.
  const diagnostics = {
    original: { ret_code: 1 },
    url: "https://api.example.ca/home2",
    params: { a: 1 },
    header: { Accept: "application/json" },
    responseTime: 10,
    executionTime: 12,
    createTime: new Date(2024, 0, 1),
  };

  // The untyped source accepts the string "12"; only the copy's guard refuses it, so the error
  // arises in copying.
  it("gives data of another type no value and an Incorrect type error", () => {
    const res = DSRes.copyWith(DSRes.untyped({ data: "12" }), isInt);
    expect(res.data).toBeNull();
    expect(res.errors).toHaveLength(1);
    expect(res.errors[0]?.type).toBe(DErrorType.other);
    expect(res.errors[0]?.message).toBe("Incorrect type");
  });

  // Data of the wrong type is expected here when something already failed, so a second error would
  // only hide the real cause. The count of one shows that the earlier error is kept.
  it.each([
    ["the source", DSRes.untyped({ data: "12", errors: [failure()] }), []],
    ["the caller", DSRes.untyped({ data: "12" }), [failure(DErrorType.dataType)]],
  ])("adds no Incorrect type error when %s already failed", (_who, source, errors) => {
    const res = DSRes.copyWith(source, isInt, errors);
    expect(res.errors.map((e) => e.message)).not.toContain("Incorrect type");
    expect(res.errors).toHaveLength(1);
  });

  // The order matters because error and warning report the first entry: after a copy the newest
  // problem is the one that is shown.
  it("keeps the source's data unless given new data, and puts new errors and warnings first", () => {
    const oldError = failure(DErrorType.auth);
    const oldWarning = failure(DErrorType.other);
    const source = DSRes.untyped({ data: 7, errors: [oldError], warnings: [oldWarning], ...diagnostics });
    const newError = failure(DErrorType.dataType);
    const newWarning = failure(DErrorType.demo);

    const kept = DSRes.copyWith(source, isInt, [newError], "at copy", { warnings: [newWarning] });
    expect(kept.data).toBe(7);
    expect(kept.errors).toEqual([newError, oldError]);
    expect(kept.warnings).toEqual([newWarning, oldWarning]);
    expect(kept.stack).toBe("at copy");
    expect(kept).toMatchObject(diagnostics);

    // With no new errors given, data from the options replaces the source's 7.
    expect(DSRes.copyWith(source, isInt, [], stack, { data: 9 }).data).toBe(9);
  });

  it("starts a new result with its error not yet shown", () => {
    const source = new DSRes(isBool, { errors: [failure()] });
    source.errorShown = true;
    expect(DSRes.copyWith(source, isBool).errorShown).toBe(false);
  });
});

describe("DSRes.masked", () => {
  // The data stays true in the copy, since losing it would turn a success into a failure under
  // this guard.
  it("masks secrets everywhere and keeps whether it succeeded", () => {
    const res = new DSRes(isBool, {
      data: true,
      params: { phone: "6045550101", password: "enc-pw" },
      header: { Authorization: "Bearer at-1" },
      original: { ret_code: 1, data: { refresh_token: "rt-1" } },
      warnings: [new ServerError(DErrorType.other, stack, { detail: { card_num: "4111111111111111" } })],
      url: "https://api.example.ca/login_password",
    });
    const masked = res.masked();
    expect(masked.success).toBe(true);
    expect(masked.url).toBe(res.url);
    // Joined into one text so that a single search covers the parameters, the header, the answer
    // and the warning's detail.
    const text = JSON.stringify([masked.params, masked.header, masked.original, masked.warnings[0]?.detail]);
    expect(text).not.toMatch(/enc-pw|at-1|rt-1|4111111111111111/);
    // The phone number must survive, which shows that only secret fields are replaced.
    expect(text).toContain("6045550101");
    expect(new DSRes(isBool, { errors: [failure()] }).masked().success).toBe(false);
  });
});

describe("DSRes.showClientErrorToast", () => {
  // A toast left on the screen would be found by the next test.
  afterEach(() => cancelToast());

  it("shows a failed result's error once", () => {
    const res = new DSRes(isBool, { errors: [ServerError.response({ ret_code: 3102 }, stack)] });
    res.showClientErrorToast();
    // Removes the first toast, so an empty screen after the second call proves that it was not
    // shown again.
    cancelToast();
    res.showClientErrorToast();
    expect(screen.queryByRole("status")).toBeNull();
    expect(res.errorShown).toBe(true);
  });

  it("shows the user's text of the first error", () => {
    new DSRes(isBool, { errors: [ServerError.response({ ret_code: 3102 }, stack)] }).showClientErrorToast();
    expect(screen.getByRole("status")).toHaveTextContent("Code incorrect or expired");
  });

  // In the cancelled row the cancel stands second, behind an ordinary error that would toast by
  // itself. Since nothing was shown, errorShown must stay false.
  it.each([
    ["a success", new DSRes(isBool, { data: true })],
    ["a cancelled call", new DSRes(isBool, { errors: [failure(), failure(DErrorType.cancel)] })],
  ])("shows nothing for %s", (_name, res) => {
    res.showClientErrorToast();
    expect(screen.queryByRole("status")).toBeNull();
    expect(res.errorShown).toBe(false);
  });

  // Calls the error directly, without a result around it, so the check inside ServerError is
  // tested too.
  it("a cancel error never toasts by itself either", () => {
    expect(failure(DErrorType.cancel).showClientToast()).toBe(false);
    expect(screen.queryByRole("status")).toBeNull();
  });
});
