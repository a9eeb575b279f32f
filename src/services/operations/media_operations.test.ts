/*
 * Checks how pictures are named, shared and saved, with fakes in place of the device and the
 * network. Fresh fakes are installed before each test and toast texts are gathered in a list, so a
 * case sets a field on a fake, calls an exported function and reads what the fake recorded. Naming
 * is tested first on its own, because sharing and saving both pass the downloaded bytes through
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { setGalleryPlatform } from "#/services/platform/gallery/gallery";
import { FakeGalleryPlatform } from "#/services/platform/gallery/gallery.fake";
import { setSharePlatform } from "#/services/platform/share/share";
import { FakeSharePlatform } from "#/services/platform/share/share.fake";
import { downloadFile, safeImageFileName, shareImageFromUrl } from "./media_operations";

let share: FakeSharePlatform;
let gallery: FakeGalleryPlatform;
let toasts: string[];

beforeEach(() => {
  share = new FakeSharePlatform();
  gallery = new FakeGalleryPlatform();
  setSharePlatform(share);
  setGalleryPlatform(gallery);
  toasts = [];
  // Toast texts land in the list, so a test can also prove that no toast was shown; `void` drops
  // the number that push returns.
  vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  setSharePlatform(null);
  setGalleryPlatform(null);
});

const url = "https://cdn.example.ca/poster.png";

// The first bytes of each picture type, and of things that are none.
const heads = {
  png: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
  jpeg: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]),
  webp: new Uint8Array([0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50]),
  gif: new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0]),
  html: new Uint8Array([0x3c, 0x68, 0x74, 0x6d, 0x6c]),
  avi: new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x41, 0x56, 0x49, 0x20]),
  none: new Uint8Array(),
};
type Head = keyof typeof heads;

describe("safeImageFileName", () => {
  // "shot.png." loses its last dot and then keeps its own extension, whatever the bytes say.
  // ".jpg" becomes "jpg", which has no extension left, so the bytes add one: "jpg.jpg". The avi
  // head starts with RIFF like webp, but bytes 8 to 11 differ, so it falls back to png.
  it.each([
    ["referral_poster", "png", "referral_poster.png"],
    ["referral_poster", "jpeg", "referral_poster.jpg"],
    ["referral_poster", "webp", "referral_poster.webp"],
    ["referral_poster", "gif", "referral_poster.gif"],
    ["referral_poster", "html", "referral_poster.png"],
    ["referral_poster", "none", "referral_poster.png"],
    ["poster-2024.jpg", "png", "poster-2024.jpg"],
    ["photo.JPEG", "png", "photo.JPEG"],
    ["cover.webp", "jpeg", "cover.webp"],
    ["spin.gif", "png", "spin.gif"],
    ["shot.png", "jpeg", "shot.png"],
    ["shot.png.", "jpeg", "shot.png"],
    ["report.pdf", "jpeg", "report.jpg"],
    ["../../databases/app.db", "png", "databasesapp.png"],
    ["..", "jpeg", "image.jpg"],
    ["", "png", "image.png"],
    [".jpg", "jpeg", "jpg.jpg"],
    ["海报 Mei Chen!.jpg", "png", "MeiChen.jpg"],
    ["a/b\\c:d", "gif", "abcd.gif"],
    [".hidden", "png", "hidden.png"],
    ["v1.2.tar", "webp", "v1.2.webp"],
    ["clip", "avi", "clip.png"],
  ] as [string, Head, string][])("%j of %s bytes becomes %j", (name, head, safe) => {
    expect(safeImageFileName(name, heads[head])).toBe(safe);
  });
});

describe("shareImageFromUrl", () => {
  it.each([
    ["../poster", "png", "poster.png"],
    ["../poster", "jpeg", "poster.jpg"],
    ["poster one.jpg", "png", "posterone.jpg"],
  ] as [string, Head, string][])(
    "downloads %j of %s bytes as %j and opens the share sheet",
    async (name, head, fileName) => {
      // Set before the call, because the extension is chosen from the downloaded bytes when the
      // name has no picture extension of its own.
      share.bytes = heads[head];
      await shareImageFromUrl(url, name);
      expect(share.downloads).toEqual([{ url, fileName }]);
      expect(share.shared.map((file) => file.name)).toEqual([fileName]);
      expect(toasts).toEqual([]);
    },
  );

  it.each([
    ["a download that answers 404", () => (share.status = 404), "Unable to download image"],
    ["a download that fails", () => (share.downloadError = new Error("offline")), "Failed sharing image"],
    ["a share sheet that fails", () => (share.shareError = new Error("no app")), "Failed sharing image"],
  ])("%s is told in a toast", async (_name, arrange, toast) => {
    // The table is built before beforeEach has made a fake, so the change to it is wrapped in a
    // function and applied here.
    arrange();
    // The 404 takes the status branch and the other two land in the catch; in neither case may the
    // promise reject.
    await expect(shareImageFromUrl(url, "poster")).resolves.toBeUndefined();
    expect(share.shared).toEqual([]);
    expect(toasts).toEqual([toast]);
  });
});

describe("downloadFile", () => {
  // 33 and 34 lie on the two sides of the `level < 34` border.
  it.each([
    [33, "storage"],
    [34, "photos"],
  ])("on system level %i asks for the %s permission, and saves even when it is refused", async (level, kind) => {
    gallery.level = level;
    gallery.granted = false;
    expect(await downloadFile("poster one", url)).toBe(true);
    expect(gallery.permissions).toEqual([kind]);
    // The space is dropped from the name, and the fake's default bytes, four of them, match no
    // signature, hence png.
    expect(gallery.saved).toEqual([{ fileName: "posterone.png", folder: "Pictures/Tavio", size: 4 }]);
    expect(toasts).toEqual(["Image saved"]);
  });

  it.each([
    ["photo.jpg", "png", "photo.jpg"],
    ["photo", "jpeg", "photo.jpg"],
    ["photo", "webp", "photo.webp"],
    ["photo.gif", "gif", "photo.gif"],
  ] as [string, Head, string][])("saves %j of %s bytes as %j", async (name, head, fileName) => {
    gallery.bytes = heads[head];
    expect(await downloadFile(name, url)).toBe(true);
    expect(gallery.saved).toEqual([{ fileName, folder: "Pictures/Tavio", size: heads[head].length }]);
  });

  it("a gallery that will not save answers false with its toast", async () => {
    // A refused save is answered by the platform, so it reaches the toast line; a thrown error
    // skips it.
    gallery.saves = false;
    expect(await downloadFile("poster", url)).toBe(false);
    expect(toasts).toEqual(["Can not save file"]);
  });

  it("a failed download answers false without a toast", async () => {
    // The throw comes before saveImage and ends in the catch, which answers false silently.
    gallery.fetchError = new Error("HTTP 404");
    expect(await downloadFile("poster", url)).toBe(false);
    expect(gallery.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
