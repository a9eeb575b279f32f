import { CapacitorHttp } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { type DownloadedFile, type SharedFile, type SharePlatform, shareHeadLength } from "./share";

/** The first bytes of base64 data (whole groups of four characters, so no padding is needed). */
function headOfBase64(data: string): Uint8Array {
  try {
    const binary = atob(data.slice(0, Math.ceil(shareHeadLength / 3) * 4));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}

export class CapacitorSharePlatform implements SharePlatform {
  async downloadToTemp(url: string, nameFor: (head: Uint8Array) => string): Promise<DownloadedFile> {
    // The native client: the web view would apply CORS to another host's picture. Its blob answer is base64.
    const answer = await CapacitorHttp.get({ url, responseType: "blob" });
    if (answer.status !== 200) return { status: answer.status, file: null };
    const data = String(answer.data);
    const fileName = nameFor(headOfBase64(data));
    const written = await Filesystem.writeFile({
      path: fileName,
      data,
      directory: Directory.Cache,
    });
    return { status: answer.status, file: { name: fileName, uri: written.uri } };
  }

  async shareFile(file: SharedFile): Promise<void> {
    await Share.share({ files: [file.uri] });
  }

  async shareText(text: string, subject: string): Promise<"shared" | "copied"> {
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
    } catch (error) {
      // Closing the sheet without choosing rejects; that is no failure of the app's.
      if (!/cancel/i.test(String(error))) throw error;
    }
    return "shared";
  }
}
