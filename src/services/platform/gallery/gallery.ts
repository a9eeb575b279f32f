import { Capacitor } from "@capacitor/core";
import { CapacitorGalleryPlatform } from "./gallery.capacitor";
import { WebGalleryPlatform } from "./gallery.web";

/** Android asks for the storage permission below SDK 34 and for the photos permission from 34 on. */
export type GalleryPermission = "storage" | "photos";

/** Saving pictures to the device's photo gallery. */
export interface GalleryPlatform {
  /** The Android SDK level; 0 elsewhere. */
  sdkLevel(): Promise<number>;
  /** Answers whether it was granted. */
  requestPermission(kind: GalleryPermission): Promise<boolean>;
  /** The bytes at the address; rejects on a failed request or an error status. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** Saves under the name (a plain file name) in the gallery folder, over a file of the same name; answers success. */
  saveImage(bytes: Uint8Array, fileName: string, folder: string): Promise<boolean>;
}

let current: GalleryPlatform | null = null;

export function galleryPlatform(): GalleryPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorGalleryPlatform() : new WebGalleryPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setGalleryPlatform(platform: GalleryPlatform | null): void {
  current = platform;
}
