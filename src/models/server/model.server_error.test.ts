/*
 * Checks how each factory of ServerError fills the error's fields from its input. The response and
 * http groups cover the choice of kind and which texts survive; the last group covers the
 * remaining factories and the masked copy. No toast or dialog is opened here, only the resulting
 * values are compared.
 */
import { describe, expect, it } from "vitest";
import { HttpFailure } from "./http_failure";
import { DErrorType } from "./enum.d_error_type";
import { currentStack } from "./helper.stack";
import { ServerError } from "./model.server_erro";

/**
 * One trace captured at load and passed to every factory, so a test can compare a field with it
 * exactly.
 */
const stack = currentStack();

describe("ServerError.response", () => {
  // An unknown code such as 7777 keeps the server's text, a known one drops it, and a blank text
  // counts as none. err_code is read only when ret_code is null or absent. The string "401"
  // becomes the number 401, which is below the cut-off and so stays generic.
  it.each([
    // answer, kind, message kept, text the user sees
    [{ ret_code: 3102, err_msg: "bad code" }, DErrorType.verificationCodeInvalid, null, "Code incorrect or expired"],
    [{ ret_code: 7777, err_msg: "Store closed" }, DErrorType.response, "Store closed", "Store closed"],
    [{ ret_code: 0, err_msg: "Try later" }, DErrorType.response, "Try later", "Try later"],
    [{ ret_code: 7777, err_msg: "   " }, DErrorType.response, null, DErrorType.response.clientMessage],
    [
      { ret_code: null, err_code: 3102, err_msg: "x" },
      DErrorType.verificationCodeInvalid,
      null,
      "Code incorrect or expired",
    ],
    [{ err_code: "1101" }, DErrorType.dataNotFound, null, "Data not found, please try again"],
    [{ ret_code: "401", err_msg: "expired" }, DErrorType.response, "expired", "expired"],
  ])("%j gives %s", (answer, type, message, userMessage) => {
    const error = ServerError.response(answer, stack);
    expect(error.type).toBe(type);
    expect(error.message).toBe(message);
    expect(error.userMessage).toBe(userMessage);
    // toBe demands the same object: the answer is kept as it came, not copied.
    expect(error.detail).toBe(answer);
  });

  // The kind for 9999 is the generic one with code 1000, so originalCode is the only place where
  // the received number remains.
  it("keeps the code as received", () => {
    expect(ServerError.response({ ret_code: 9999 }, stack).originalCode).toBe(9999);
    expect(ServerError.response({ ret_code: null, err_code: 3102 }, stack).originalCode).toBe(3102);
  });
});

describe("ServerError.http", () => {
  // 503 has no kind of its own, so this failure ends in e500 through the 5xx range.
  const answered = new HttpFailure("badResponse", {
    status: 503,
    body: "<html>busy</html>",
    uri: "https://api.example.ca/home2",
    requestBody: { phone: "6045550101", password: "pw-secret" },
  });

  it("describes an answered failure", () => {
    const error = ServerError.http(answered, false, stack);
    expect(error.type).toBe(DErrorType.e500);
    expect(error.originalCode).toBe(503);
    expect(error.resolution).toBe("https://api.example.ca/home2");
    expect(error.detail).toBe("<html>busy</html>");
    expect(error.cause).toMatch(/^Request: /);
    expect(error.cause).toContain("6045550101");
    // Masking has to be selective: the phone number stays readable while the password must not
    // appear.
    expect(error.cause).not.toContain("pw-secret");
  });

  // The same failure gives e500 when online, so this proves that the offline flag overrides the
  // status.
  it("counts any failure as no connection while offline", () => {
    expect(ServerError.http(answered, true, stack).type).toBe(DErrorType.internet);
  });

  // Without a status the failure counts as unanswered, which blanks the address and the body and
  // leaves the code null.
  it("leaves the answer's fields empty without an answer", () => {
    const error = ServerError.http(new HttpFailure("connectTimeout", { requestBody: {} }), false, stack);
    expect(error.type).toBe(DErrorType.connectTimeout);
    expect([error.resolution, error.detail, error.originalCode]).toEqual(["", "", null]);
  });
});

describe("other constructors", () => {
  it.each([
    [ServerError.auth(stack), DErrorType.auth],
    [ServerError.credential(stack), DErrorType.credential],
    [ServerError.serverFormat([1], stack), DErrorType.serverFormat],
  ])("%s has empty details", (error, type) => {
    expect(error.type).toBe(type);
    // detail is left out because the serverFormat row carries its answer there.
    expect([error.cause, error.resolution, error.originalCode]).toEqual(["", "", null]);
  });

  it("serverFormat keeps the answer and an optional message", () => {
    const error = ServerError.serverFormat("oops", stack, { message: "Server response format is error" });
    expect(error.detail).toBe("oops");
    expect(error.userMessage).toBe("Server response format is error");
  });

  // Numeric text becomes a number and other text becomes 0. An object in details is turned into
  // JSON text, and data is used only when details is missing.
  it.each([
    [{ code: "42", message: "denied", details: { a: 1 }, stacktrace: "at x" }, 42, "denied", '{"a":1}', "at x"],
    [{ code: "UNIMPLEMENTED", message: "no", data: "d" }, 0, "no", "d", ""],
    [{}, 0, "", "", ""],
  ])("platform %j", (failure, code, cause, detail, resolution) => {
    const error = ServerError.platform(failure, stack);
    expect(error.type).toBe(DErrorType.platformException);
    expect([error.originalCode, error.cause, error.detail, error.resolution]).toEqual([
      code,
      cause,
      detail,
      resolution,
    ]);
  });

  // The last expectation covers a call without an error, where detail must be empty and not the
  // text "undefined".
  it("exception keeps the error's text and the stack as cause", () => {
    const error = ServerError.exception(stack, { error: new TypeError("x is undefined"), message: "Oops" });
    expect(error.type).toBe(DErrorType.exception);
    expect(error.detail).toBe("TypeError: x is undefined");
    expect(error.cause).toBe(stack);
    expect(error.userMessage).toBe("Oops");
    expect(ServerError.exception(stack).detail).toBe("");
  });

  // An object is named by its constructor, null and arrays get names of their own, and other
  // values use typeof.
  it.each([
    ["Map", { a: 1 }, "Object"],
    ["int", "12", "string"],
    ["List", null, "null"],
    ["Map", [1], "Array"],
  ])("dataType expecting %s, got %j", (expected, got, gotName) => {
    const error = ServerError.dataType(expected, got, stack, "data");
    expect(error.type).toBe(DErrorType.dataType);
    expect(error.resolution).toBe(`Change [data] to ${expected}`);
    expect(error.detail).toBe(`Expecting: ${expected}, Got: ${gotName}`);
  });

  // The two secrets sit in different shapes, one in JSON text behind a "Request: " prefix and one
  // nested in an object, so both ways of masking are exercised.
  it("masked() hides secrets in cause and detail and keeps the rest", () => {
    const error = new ServerError(DErrorType.response, stack, {
      message: "m",
      cause: 'Request: {"refresh_token":"rt-1"}',
      originalCode: 7,
      detail: { data: { access_token: "at-1", user: "u" } },
    });
    const masked = error.masked();
    expect(JSON.stringify([masked.cause, masked.detail])).not.toMatch(/rt-1|at-1/);
    expect(masked.detail).toEqual({ data: { access_token: "******", user: "u" } });
    expect([masked.type, masked.message, masked.originalCode]).toEqual([error.type, "m", 7]);
  });
});
