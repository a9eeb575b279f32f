import { tsl } from "@tavio/nice-service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { galleryPlatform } from "#/services/platform/gallery/gallery";
import { sharePlatform } from "#/services/platform/share/share";

const galleryFolder = "Pictures/Tavio";
// The picture types a name may keep, and the first bytes that tell each apart.
const imageExtensionPattern = /\.(png|jpe?g|webp|gif)$/i;
const signatures: readonly { extension: string; bytes: readonly (number | null)[] }[] = [
  { extension: "png", bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { extension: "jpg", bytes: [0xff, 0xd8, 0xff] },
  // "RIFF", four bytes of length, "WEBP".
  { extension: "webp", bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
  { extension: "gif", bytes: [0x47, 0x49, 0x46, 0x38] },
];

/** The extension of the picture type the bytes begin with; PNG when they match none. */
function extensionOfBytes(bytes: Uint8Array): string {
  const found = signatures.find(
    (signature) =>
      bytes.length >= signature.bytes.length &&
      signature.bytes.every((byte, index) => byte === null || bytes[index] === byte),
  );
  return found?.extension ?? "png";
}

/**
 * A name that is safe as a file name: letters, digits, dot, dash and underscore only, no leading or trailing
 * dots. A picture extension of the name's own stays; otherwise the extension comes from the bytes' picture type.
 * The names come from callers and server texts, and end up in a file path.
 */
export function safeImageFileName(name: string, bytes: Uint8Array): string {
  const kept = name.replace(/[^A-Za-z0-9._-]/g, "").replace(/^\.+|\.+$/g, "");
  const own = imageExtensionPattern.exec(kept);
  if (own !== null && own.index > 0) return kept;
  const base = kept.replace(/\.[A-Za-z0-9]*$/, "").replace(/\.+$/, "");
  return `${base === "" ? "image" : base}.${extensionOfBytes(bytes)}`;
}

/** Downloads a picture and opens the share sheet with it; failures are told in a toast. */
export async function shareImageFromUrl(url: string, fileName: string): Promise<void> {
  try {
    const platform = sharePlatform();
    const { status, file } = await platform.downloadToTemp(url, (head) => safeImageFileName(fileName, head));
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
    const saved = await platform.saveImage(bytes, safeImageFileName(fileName, bytes), galleryFolder);
    TavioUtil.smallToast(saved ? "Image saved" : "Can not save file");
    return saved;
  } catch {
    return false;
  }
}

/** Opens the share sheet with a text; where there is none the text is copied. Answers which happened. */
export function shareText(text: string, subject: string): Promise<"shared" | "copied"> {
  return sharePlatform().shareText(text, subject);
}
