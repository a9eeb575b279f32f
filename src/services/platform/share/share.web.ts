/*
 * Moves pictures and text out of the web app through the browser's share sheet, a file download or
 * the clipboard. A picture is first fetched whole into memory, and the resulting blob is what
 * sharing later needs, so a file without one is rejected. Sharing a file falls back to a download,
 * and sharing text falls back to copying.
 */
import { clipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { type DownloadedFile, type SharedFile, type SharePlatform, shareHeadLength } from "./share";

/** Starts the browser's download of a blob under a name. */
export function downloadBlob(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = href;
  link.download = name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // The click only starts the download, so the object URL has to outlive it; revoking it a minute
  // later lets the browser free the blob.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/** The Web Share API where it can share files; elsewhere the picture is downloaded instead. */
export class WebSharePlatform implements SharePlatform {
  async downloadToTemp(url: string, nameFor: (head: Uint8Array) => string): Promise<DownloadedFile> {
    const response = await fetch(url);
    if (response.status !== 200) return { status: response.status, file: null };
    const blob = await response.blob();
    // slice stops at the blob's end, so a short file gives nameFor fewer than shareHeadLength
    // bytes.
    const head = new Uint8Array(await blob.slice(0, shareHeadLength).arrayBuffer());
    return { status: response.status, file: { name: nameFor(head), uri: "", blob } };
  }

  async shareFile(file: SharedFile): Promise<void> {
    if (!file.blob) throw new Error("nothing to share");
    const shared = new File([file.blob], file.name, { type: file.blob.type || "image/png" });
    // canShare is asked about this very file, because a browser may share text yet refuse files.
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared] });
      return;
    }
    downloadBlob(shared, file.name);
  }

  async shareText(text: string, subject: string): Promise<"shared" | "copied"> {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text, title: subject });
        return "shared";
      } catch (error) {
        // The user closed the sheet; anything else falls back to copying.
        if (error instanceof DOMException && error.name === "AbortError") return "shared";
      }
    }
    await clipboardPlatform().writeText(text);
    return "copied";
  }
}
