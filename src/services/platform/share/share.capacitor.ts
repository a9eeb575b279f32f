import { CapacitorHttp } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { DownloadedFile, SharedFile, SharePlatform } from "./share";

export class CapacitorSharePlatform implements SharePlatform {
  async downloadToTemp(url: string, fileName: string): Promise<DownloadedFile> {
    // The native client: the web view would apply CORS to another host's picture.
    const answer = await CapacitorHttp.get({ url, responseType: "blob" });
    if (answer.status !== 200) return { status: answer.status, file: null };
    const written = await Filesystem.writeFile({
      path: fileName,
      data: String(answer.data),
      directory: Directory.Cache,
    });
    return { status: answer.status, file: { name: fileName, uri: written.uri } };
  }

  async shareFile(file: SharedFile): Promise<void> {
    await Share.share({ files: [file.uri] });
  }
}
