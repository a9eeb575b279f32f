/*
 * Fetches a picture's bytes over HTTP and hands them to the browser as a download, answering the
 * level and permission questions with constants.
 */
import { downloadBlob } from "#/services/platform/share/share.web";
import type { GalleryPermission, GalleryPlatform } from "./gallery";

/** The browser has no gallery: the picture is downloaded under its name. */
export class WebGalleryPlatform implements GalleryPlatform {
  async sdkLevel(): Promise<number> {
    return 0;
  }

  async requestPermission(_kind: GalleryPermission): Promise<boolean> {
    return true;
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    const response = await fetch(url);
    // `fetch` resolves even for a 404 or 500, so the status must be checked for the promise to
    // reject.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async saveImage(bytes: Uint8Array, fileName: string, _folder: string): Promise<boolean> {
    downloadBlob(new Blob([bytes as Uint8Array<ArrayBuffer>]), fileName);
    return true;
  }
}
