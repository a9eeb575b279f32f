/*
 * Plays the gallery in memory: a test sets the mutable fields to choose the answers, and the
 * readonly arrays collect what was asked for, in call order. The steps are independent, so a
 * refused permission does not stop a later save.
 */
import type { GalleryPermission, GalleryPlatform } from "./gallery";

/** A scriptable gallery: the system level, the permission answer, the bytes or failure, and what was saved. */
export class FakeGalleryPlatform implements GalleryPlatform {
  level = 34;
  granted = true;
  bytes: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  fetchError: Error | null = null;
  saves = true;
  readonly permissions: GalleryPermission[] = [];
  readonly fetched: string[] = [];
  readonly saved: { fileName: string; folder: string; size: number }[] = [];

  async sdkLevel(): Promise<number> {
    return this.level;
  }

  async requestPermission(kind: GalleryPermission): Promise<boolean> {
    this.permissions.push(kind);
    return this.granted;
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    this.fetched.push(url);
    // The address is already recorded, so a failed fetch still shows in `fetched`, whereas a
    // refused save leaves `saved` untouched.
    if (this.fetchError) throw this.fetchError;
    return this.bytes;
  }

  async saveImage(bytes: Uint8Array, fileName: string, folder: string): Promise<boolean> {
    if (!this.saves) return false;
    this.saved.push({ fileName, folder, size: bytes.length });
    return true;
  }
}
