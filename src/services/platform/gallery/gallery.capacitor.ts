import { CapacitorHttp } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Filesystem } from "@capacitor/filesystem";
import type { GalleryPermission, GalleryPlatform } from "./gallery";

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Pictures go to the gallery through the media plug-in; the file system plug-in asks for the permission. */
export class CapacitorGalleryPlatform implements GalleryPlatform {
  async sdkLevel(): Promise<number> {
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  }

  async requestPermission(_kind: GalleryPermission): Promise<boolean> {
    // The file system plug-in asks for what the system level needs to write shared pictures.
    return (await Filesystem.requestPermissions()).publicStorage === "granted";
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    const answer = await CapacitorHttp.get({ url, responseType: "blob" });
    if (answer.status < 200 || answer.status >= 300) throw new Error(`HTTP ${answer.status}`);
    return bytesOf(String(answer.data));
  }

  async saveImage(bytes: Uint8Array, fileName: string, folder: string): Promise<boolean> {
    try {
      // The media plug-in puts the picture where the gallery shows it, in an album of the folder's last name.
      const { Media } = await import("@capacitor-community/media");
      const albumName = folder.split("/").at(-1) || "Tavio";
      const findAlbum = async () => (await Media.getAlbums()).albums.find((album) => album.name === albumName);
      let album = await findAlbum();
      if (!album) {
        await Media.createAlbum({ name: albumName });
        album = await findAlbum();
      }
      if (!album) return false;
      const type = /\.png$/i.test(fileName)
        ? "png"
        : /\.webp$/i.test(fileName)
          ? "webp"
          : /\.gif$/i.test(fileName)
            ? "gif"
            : "jpeg";
      await Media.savePhoto({
        path: `data:image/${type};base64,${base64Of(bytes)}`,
        albumIdentifier: album.identifier,
        fileName: fileName.replace(/\.[A-Za-z0-9]+$/, ""),
      });
      return true;
    } catch {
      return false;
    }
  }
}
