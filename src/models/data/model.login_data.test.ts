/*
 * Checks that stored login data is read from JSON text or a decoded object, refused when
 * incomplete, and written back in a form the reader accepts.
 */
import { describe, expect, it } from "vitest";
import { forRandomJson } from "#/test_support/random_json";
import { LoginData } from "./model.login_data";

describe("LoginData", () => {
  // The token's key may be spelled in several ways, and the last case is an object that needs no
  // decoding.
  it.each([
    ['{"phone":"6045551234","refreshToken":"r1"}', "6045551234", "r1"],
    ['{"phone":"6045551234","refresh_token":"r2"}', "6045551234", "r2"],
    [{ phone: "1", refreshtoken: "r3" }, "1", "r3"],
  ])("reads %j", (value, phone, refreshToken) => {
    expect(LoginData.fromJsonString(value)).toEqual(new LoginData(phone, refreshToken));
  });

  // A numeric phone is refused, not converted.
  it.each([
    '{"phone":6045551234,"refreshToken":"r1"}',
    '{"phone":"6045551234","refreshToken":""}',
    '{"phone":"","refreshToken":"r"}',
    '{"phone":"1"}',
    '["phone","refreshToken"]',
    "not json",
    "",
    null,
    42,
  ])("rejects %j", (value) => {
    expect(LoginData.fromJsonString(value)).toBeNull();
  });

  it("round-trips through its JSON text", () => {
    const data = new LoginData("6045551234", "token");
    // The exact text pins the key names and their order.
    expect(data.toJsonString()).toBe('{"phone":"6045551234","refreshToken":"token"}');
    expect(LoginData.fromJsonString(data.toJsonString())).toEqual(data);
  });

  it("never throws on random JSON", () => {
    // Each value goes in both decoded and as text.
    forRandomJson(["phone", "refreshToken", "refresh_token"], (value) => {
      LoginData.fromJsonString(value);
      LoginData.fromJsonString(JSON.stringify(value));
    });
  });
});
