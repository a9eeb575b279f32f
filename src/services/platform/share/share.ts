import { Capacitor } from "@capacitor/core";
import { CapacitorSharePlatform } from "./share.capacitor";
import { WebSharePlatform } from "./share.web";

/** A file in the app's temporary directory, ready for the share sheet. */
export interface SharedFile {
  readonly name: string;
  /** Where the platform keeps it (a file URI on the device). */
  readonly uri: string;
  /** The content, where the platform shares content rather than a path (the browser). */
  readonly blob?: Blob;
}

/** Enough of a file's first bytes to tell its picture type. */
export const shareHeadLength = 16;

export interface DownloadedFile {
  /** The HTTP status of the download. */
  readonly status: number;
  /** The saved file; none unless the status is 200. */
  readonly file: SharedFile | null;
}

/** The system share sheet, and the download that puts a picture where it can share it. */
export interface SharePlatform {
  /**
   * Downloads the address into the temporary directory under the name `nameFor` gives (a plain file name, no
   * path), which it is handed the file's first bytes for (at least `shareHeadLength` where the file has them).
   */
  downloadToTemp(url: string, nameFor: (head: Uint8Array) => string): Promise<DownloadedFile>;
  shareFile(file: SharedFile): Promise<void>;
  /**
   * Opens the share sheet with a text and its subject. Where there is no share sheet (a desktop browser) the text
   * is copied instead: the answer says which happened. A sheet the user closes without sharing counts as shared.
   */
  shareText(text: string, subject: string): Promise<"shared" | "copied">;
}

let current: SharePlatform | null = null;

export function sharePlatform(): SharePlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorSharePlatform() : new WebSharePlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setSharePlatform(platform: SharePlatform | null): void {
  current = platform;
}
