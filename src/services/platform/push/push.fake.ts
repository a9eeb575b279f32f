import type { PushMessage, PushPermission, PushPlatformOptions } from "./push";
import { WebPushPlatform } from "./push.web";

/**
 * The browser platform plus scripting: the permission answer, the token (and how long fetching it takes), a
 * failing step, a launch message that never answers, and a record of every call.
 */
export class FakePushPlatform extends WebPushPlatform {
  readonly calls: string[] = [];
  /** The topic calls in order: "+en" subscribes, "-en" unsubscribes. */
  readonly topicLog: string[] = [];
  initializedWith: PushPlatformOptions | null = null;
  /** A step that throws when it is reached. */
  failAt: "requestPermission" | "getToken" | "getInitialMessage" | null = null;
  /** Until released, the permission question stays open. */
  private permissionGate: Promise<void> | null = null;
  private releasePermission: (() => void) | null = null;
  /** The launch message answer never arrives. */
  initialMessageHangs = false;

  constructor(options: { permission?: PushPermission; token?: string | null } = {}) {
    super();
    this.permission = options.permission ?? "authorized";
    this.token = options.token ?? null;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  /** Keeps the permission question open until `answerPermission`. */
  holdPermission(): void {
    this.permissionGate = new Promise((resolve) => {
      this.releasePermission = resolve;
    });
  }

  answerPermission(): void {
    this.releasePermission?.();
    this.permissionGate = null;
  }

  override async initialize(options: PushPlatformOptions): Promise<void> {
    this.calls.push("initialize");
    this.initializedWith = options;
  }

  override async requestPermission(): Promise<PushPermission> {
    this.calls.push("requestPermission");
    if (this.failAt === "requestPermission") throw new Error("permission service unavailable");
    if (this.permissionGate) await this.permissionGate;
    return super.requestPermission();
  }

  override async getToken(): Promise<string | null> {
    this.calls.push("getToken");
    if (this.failAt === "getToken") throw new Error("token service unavailable");
    return super.getToken();
  }

  override getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push("getInitialMessage");
    if (this.failAt === "getInitialMessage") return Promise.reject(new Error("launch message unavailable"));
    if (this.initialMessageHangs) return new Promise(() => {});
    return super.getInitialMessage();
  }

  override async subscribeToTopic(topic: string): Promise<void> {
    this.topicLog.push(`+${topic}`);
    return super.subscribeToTopic(topic);
  }

  override async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicLog.push(`-${topic}`);
    return super.unsubscribeFromTopic(topic);
  }
}
