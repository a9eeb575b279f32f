import type { DownloadedFile, SharedFile, SharePlatform } from "./share";

/** A scriptable share sheet: the status each download answers, failures on the way, and what was shared. */
export class FakeSharePlatform implements SharePlatform {
  status = 200;
  /** Thrown by the download, or by the share sheet. */
  downloadError: Error | null = null;
  shareError: Error | null = null;
  readonly downloads: { url: string; fileName: string }[] = [];
  readonly shared: SharedFile[] = [];

  async downloadToTemp(url: string, fileName: string): Promise<DownloadedFile> {
    this.downloads.push({ url, fileName });
    if (this.downloadError) throw this.downloadError;
    return {
      status: this.status,
      file: this.status === 200 ? { name: fileName, uri: `file:///cache/${fileName}` } : null,
    };
  }

  async shareFile(file: SharedFile): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shared.push(file);
  }
}
