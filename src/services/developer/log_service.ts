import { ChangeNotifier } from "@tavio/nice-service";
import type { DSRes } from "#/models/server/model.server_respons";

/** The developer log's filters. */
export const LogTab = { all: 0, failed: 1, warnings: 2 } as const;

/**
 * The latest server results on a developer device with the developer options on, newest first, for this run
 * only. Every entry is a masked snapshot: no token, password, code, PIN or card data is ever kept here.
 */
export class LogService extends ChangeNotifier {
  static readonly maxLogs = 300;

  private static _instance: LogService | null = null;

  static get instance(): LogService {
    LogService._instance ??= new LogService();
    return LogService._instance;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    LogService._instance = null;
  }

  private entries: DSRes<unknown>[] = [];
  private _tabIndex: number = LogTab.all;

  get tabIndex(): number {
    return this._tabIndex;
  }

  log(result: DSRes<unknown>): void {
    this.entries.unshift(result.masked());
    if (this.entries.length > LogService.maxLogs) this.entries.pop();
    this.notifyListeners();
  }

  /** The results of the current filter, newest first. */
  get logs(): readonly DSRes<unknown>[] {
    switch (this._tabIndex) {
      case LogTab.failed:
        return this.entries.filter((result) => !result.success);
      case LogTab.warnings:
        // A slow answer counts here even without a warning of its own.
        return this.entries.filter((result) => result.warning !== null);
      default:
        return [...this.entries];
    }
  }

  /** The count on a filter's tab; the warnings tab counts only results that carry warnings. */
  totalByStatus(tab: number): number {
    switch (tab) {
      case LogTab.failed:
        return this.entries.filter((result) => !result.success).length;
      case LogTab.warnings:
        return this.entries.filter((result) => result.warnings.length > 0).length;
      default:
        return this.entries.length;
    }
  }

  onTabChange(value: unknown): void {
    if (typeof value !== "number" || !Number.isInteger(value)) return;
    this._tabIndex = value;
    this.notifyListeners();
  }

  clear(): void {
    this.entries = [];
    this.notifyListeners();
  }
}
