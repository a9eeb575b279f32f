/*
 * Checks with sample statuses that just one of the two DStatusTypeUiExt methods draws a status
 * while the other returns null. A character illustration is sized by its height, the other
 * pictures by their width. The last test goes through all statuses and reads their picture files
 * from disk.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DStatusType, DStatusTypeUiExt } from "#/models/app/enum.d_status_type";

describe("DStatusTypeUiExt", () => {
  it("draws a character illustration only over the edge, 120 high", () => {
    expect(DStatusTypeUiExt.widget(DStatusType.cry)).toBeNull();
    const { container } = render(DStatusTypeUiExt.character(DStatusType.cry)!);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe("/assets/images/illust/cry.png");
    expect(img.style.height).toBe("120px");
    expect(img.style.objectFit).toBe("cover");
  });

  it.each([
    [DStatusType.empty, "/assets/images/ic_empty.png", "100px"],
    [DStatusType.pending, "/assets/images/ic_time.png", "60px"],
    [DStatusType.noWifi, "/assets/images/ic_no_wifi.png", "60px"],
  ])("draws $name inside the content at its width", (status, src, width) => {
    expect(DStatusTypeUiExt.character(status)).toBeNull();
    const { container } = render(DStatusTypeUiExt.widget(status)!);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe(src);
    expect(img.style.width).toBe(width);
  });

  it("has a PNG in the app's assets for every status", () => {
    for (const status of DStatusType.values) {
      // The path starts at the working directory, so the tests must be run from the folder that
      // holds public.
      const file = join(process.cwd(), "public", status.asset);
      expect(existsSync(file), status.asset).toBe(true);
      // Compares the first four bytes with the PNG signature, so another format saved under a .png
      // name fails too.
      expect([...readFileSync(file).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });
});
