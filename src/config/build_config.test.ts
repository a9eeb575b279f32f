import { describe, expect, it, vi } from "vitest";
import { acceptBaseUrl, buildConfig, parsePhoneList, readDesSecret } from "./build_config";

const fallback = "https://api.example.ca";

describe("acceptBaseUrl", () => {
  it.each([
    // value, release build, result
    ["https://api.other.ca/", true, "https://api.other.ca"],
    ["https://dev.other.ca/api", true, "https://dev.other.ca/api"],
    ["http://127.0.0.1:8787", false, "http://127.0.0.1:8787"],
    ["http://localhost:8787/api/", false, "http://localhost:8787/api"],
    ["http://127.0.0.1:8787", true, fallback],
    ["http://localhost", true, fallback],
    ["http://api.other.ca", false, fallback],
    ["http://192.168.1.5:8080", false, fallback],
    ["ftp://api.other.ca", false, fallback],
    ["not a url", false, fallback],
    // An origin and a path only.
    ["https://API.Other.ca:8443/v1/", true, "https://api.other.ca:8443/v1"],
    ["https://api.other.ca:443/api", true, "https://api.other.ca/api"],
    ["https://deploy:pw@api.other.ca", true, fallback],
    ["https://deploy@api.other.ca", true, fallback],
    ["https://api.other.ca/api?x=1", true, fallback],
    ["https://api.other.ca/api?", true, fallback],
    ["https://api.other.ca/#/api", true, fallback],
    ["https://api.other.ca#", true, fallback],
    ["https://api.oth\ner.ca", true, fallback],
    ["https://api.other.ca\r\n/api", true, fallback],
    ["https://api.other.ca/a\tb", true, fallback],
    ["https://api.other.ca/a b", true, fallback],
    ["", true, fallback],
    [undefined, true, fallback],
  ])("%j in a release build %s gives %j", (value, release, result) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(acceptBaseUrl(value, fallback, release)).toBe(result);
  });

  it("says why a setting was ignored", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    acceptBaseUrl("http://api.other.ca", fallback, true);
    expect(error).toHaveBeenCalledOnce();
  });

  it("never prints a password the setting carries", () => {
    const lines: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
    acceptBaseUrl("ftp://deploy:pw-9f2c71@api.other.ca", fallback, true);
    acceptBaseUrl("https://deploy:pw-9f2c71@api.other.ca", fallback, true);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toContain("pw-9f2c71");
  });
});

describe("parsePhoneList", () => {
  it.each([
    ["604-555-0101, (778) 555 0102", ["6045550101", "7785550102"]],
    ["6045550101,6045550102; 6045550103", ["6045550101", "6045550102", "6045550103"]],
    ["", ["1"]],
    [" , ", ["1"]],
    [undefined, ["1"]],
  ])("%j gives %j", (value, phones) => {
    expect(parsePhoneList(value, ["1"])).toEqual(phones);
  });

  it("ships five ten-digit staff numbers", () => {
    expect(buildConfig.devPhones).toHaveLength(5);
    for (const phone of buildConfig.devPhones) expect(phone).toMatch(/^\d{10}$/);
  });
});

describe("readDesSecret", () => {
  it.each([
    ["Ab3dEf7h", "Ab3dEf7h"],
    ["", "Wm3kTz8r"],
    [undefined, "Wm3kTz8r"],
    ["short", "Wm3kTz8r"],
    ["nine char", "Wm3kTz8r"],
    ["密码密码密码密码", "Wm3kTz8r"],
  ])("%j gives %j", (value, result) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(readDesSecret(value, "Wm3kTz8r")).toBe(result);
  });

  it("ships the server's key and IV", () => {
    expect([buildConfig.desKey, buildConfig.desIv]).toEqual(["Wm3kTz8r", "40827153"]);
  });
});
