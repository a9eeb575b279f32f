import { tsl } from "@tavio/nice-service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { galleryPlatform } from "#/services/platform/gallery/gallery";
import { sharePlatform } from "#/services/platform/share/share";

const galleryFolder = "Pictures/Tavio";
const imageExtension = ".png";

/**
 * A name that is safe as a file name: letters, digits, dot, dash and underscore only, no leading dots, and
 * always the same extension. The names come from callers and server texts, and end up in a file path.
 */
export function safeImageFileName(name: string): string {
  const kept = name.replace(/[^A-Za-z0-9._-]/g, "").replace(/^\.+/, "");
  const base = kept.replace(/\.[A-Za-z0-9]*$/, "").replace(/\.+$/, "");
  return `${base === "" ? "image" : base}${imageExtension}`;
}

/** Downloads a picture and opens the share sheet with it; failures are told in a toast. */
export async function shareImageFromUrl(url: string, fileName: string): Promise<void> {
  try {
    const platform = sharePlatform();
    const { status, file } = await platform.downloadToTemp(url, safeImageFileName(fileName));
    if (status === 200 && file) await platform.shareFile(file);
    else TavioUtil.smallToast(tsl("Unable to download image"));
  } catch {
    TavioUtil.smallToast(tsl("Failed sharing image"));
  }
}

/** Saves a picture to the photo gallery ("Pictures/Tavio"); answers whether it was saved. */
export async function downloadFile(fileName: string, url: string): Promise<boolean> {
  try {
    const platform = galleryPlatform();
    const level = await platform.sdkLevel();
    // The answer does not stop the download: the gallery may take the picture without it.
    await platform.requestPermission(level < 34 ? "storage" : "photos");
    const bytes = await platform.fetchBytes(url);
    const saved = await platform.saveImage(bytes, safeImageFileName(fileName), galleryFolder);
    TavioUtil.smallToast(saved ? "Image saved" : "Can not save file");
    return saved;
  } catch {
    return false;
  }
}
