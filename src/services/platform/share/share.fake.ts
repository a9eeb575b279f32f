import { type DownloadedFile, type SharedFile, type SharePlatform, shareHeadLength } from "./share";

/** A scriptable share sheet: the status and bytes each download answers, failures on the way, what was shared. */
export class FakeSharePlatform implements SharePlatform {
  status = 200;
  bytes: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  /** Thrown by the download, or by the share sheet. */
  downloadError: Error | null = null;
  shareError: Error | null = null;
  readonly downloads: { url: string; fileName: string }[] = [];
  readonly shared: SharedFile[] = [];
  readonly texts: { text: string; subject: string }[] = [];
  /** How a text share answers. */
  textAnswer: "shared" | "copied" = "shared";

  async downloadToTemp(url: string, nameFor: (head: Uint8Array) => string): Promise<DownloadedFile> {
    if (this.downloadError) throw this.downloadError;
    const fileName = nameFor(this.bytes.slice(0, shareHeadLength));
    this.downloads.push({ url, fileName });
    return {
      status: this.status,
      file: this.status === 200 ? { name: fileName, uri: `file:///cache/${fileName}` } : null,
    };
  }

  async shareFile(file: SharedFile): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shared.push(file);
  }

  async shareText(text: string, subject: string): Promise<"shared" | "copied"> {
    if (this.shareError) throw this.shareError;
    this.texts.push({ text, subject });
    return this.textAnswer;
  }
}
