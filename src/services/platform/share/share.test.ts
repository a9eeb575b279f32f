import { afterEach, describe, expect, it, vi } from "vitest";

const http = { get: vi.fn() };
const writes: { path: string; data: string }[] = [];

vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  CapacitorHttp: http,
}));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    writeFile: vi.fn(async (file: { path: string; data: string }) => {
      writes.push(file);
      return { uri: `file:///cache/${file.path}` };
    }),
  },
}));
vi.mock("@capacitor/share", () => ({ Share: { share: vi.fn() } }));

const { CapacitorSharePlatform } = await import("./share.capacitor");
const { WebSharePlatform } = await import("./share.web");

// A JPEG's first bytes, longer than the head the name is chosen from.
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 9]);
const base64 = btoa(String.fromCharCode(...jpeg));

afterEach(() => {
  writes.length = 0;
  vi.unstubAllGlobals();
});

describe("downloadToTemp", () => {
  const heads: Uint8Array[] = [];
  const nameFor = (head: Uint8Array) => {
    heads.push(head);
    return head[0] === 0xff ? "poster.jpg" : "poster.png";
  };

  it.each([
    [
      "the device",
      () => {
        http.get.mockResolvedValue({ status: 200, data: base64, headers: {}, url: "" });
        return new CapacitorSharePlatform();
      },
    ],
    [
      "the browser",
      () => {
        vi.stubGlobal(
          "fetch",
          vi.fn(async () => new Response(jpeg, { status: 200 })),
        );
        return new WebSharePlatform();
      },
    ],
  ])("on %s names the file from the downloaded bytes' first bytes", async (_where, platform) => {
    heads.length = 0;
    const downloaded = await platform().downloadToTemp("https://cdn.example.ca/p", nameFor);
    expect(downloaded.file?.name).toBe("poster.jpg");
    expect(heads).toHaveLength(1);
    expect([...heads[0]!].slice(0, 16)).toEqual([...jpeg].slice(0, 16));
  });

  it("on the device writes the whole download under that name", async () => {
    http.get.mockResolvedValue({ status: 200, data: base64, headers: {}, url: "" });
    await new CapacitorSharePlatform().downloadToTemp("https://cdn.example.ca/p", () => "poster.jpg");
    expect(writes).toEqual([expect.objectContaining({ path: "poster.jpg", data: base64 })]);
  });

  it("names nothing when the download is refused", async () => {
    http.get.mockResolvedValue({ status: 404, data: "", headers: {}, url: "" });
    const name = vi.fn(() => "x.png");
    expect(await new CapacitorSharePlatform().downloadToTemp("https://cdn.example.ca/p", name)).toEqual({
      status: 404,
      file: null,
    });
    expect(name).not.toHaveBeenCalled();
  });
});

describe("shareText in the browser", () => {
  afterEach(async () => {
    (await import("#/services/platform/clipboard/clipboard")).setClipboardPlatform(null);
  });

  it.each([
    ["a share sheet", vi.fn(async () => {}), "shared", []],
    [
      "a sheet closed unchosen",
      vi.fn(async () => Promise.reject(new DOMException("closed", "AbortError"))),
      "shared",
      [],
    ],
    ["no share sheet", undefined, "copied", ["Join us"]],
  ])("with %s answers %s", async (_, share, answer, copied) => {
    const { setClipboardPlatform } = await import("#/services/platform/clipboard/clipboard");
    const { FakeClipboardPlatform } = await import("#/services/platform/clipboard/clipboard.fake");
    const clipboard = new FakeClipboardPlatform();
    setClipboardPlatform(clipboard);
    vi.stubGlobal("navigator", { ...navigator, share });
    await expect(new WebSharePlatform().shareText("Join us", "Tavio")).resolves.toBe(answer);
    expect(clipboard.copied).toEqual(copied);
    if (share) expect(share).toHaveBeenCalledWith({ text: "Join us", title: "Tavio" });
  });
});
