// The UnionPay plug-in channel: the "pay" call to the native plug-in and the result messages it sends back.
import { type PluginListenerHandle, registerPlugin, WebPlugin } from "@capacitor/core";

/** Which UnionPay environment a payment runs in; sent as "env". */
export class PaymentEnv {
  static readonly PRODUCT = new PaymentEnv("PRODUCT", 0);
  static readonly DEVELOPMENT = new PaymentEnv("DEVELOPMENT", 1);
  static readonly values: readonly PaymentEnv[] = [PaymentEnv.PRODUCT, PaymentEnv.DEVELOPMENT];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** "00" for production, "01" for every other environment. */
  get value(): string {
    return this.index === 0 ? "00" : "01";
  }
}

/** How the UnionPay app ended a payment, by the result code. */
export class PaymentStatus {
  static readonly CANCEL = new PaymentStatus("CANCEL", 0);
  static readonly SUCCESS = new PaymentStatus("SUCCESS", 1);
  static readonly FAIL = new PaymentStatus("FAIL", 2);
  static readonly values: readonly PaymentStatus[] = [PaymentStatus.CANCEL, PaymentStatus.SUCCESS, PaymentStatus.FAIL];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The status of a code; none for any code the plug-in does not define. */
  static fromCode(code: number): PaymentStatus | null {
    return PaymentStatus.values.find((status) => status.code === code) ?? null;
  }
}

/** One result message of the plug-in. */
export class PaymentResult {
  constructor(readonly code: number = 0) {}

  get status(): PaymentStatus | null {
    return PaymentStatus.fromCode(this.code);
  }

  /** A message's JSON text, {"code": integer}; none when it is not JSON or has no integer code. */
  static fromJson(text: unknown): PaymentResult | null {
    if (typeof text !== "string") return null;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
      const code = (value as { code?: unknown }).code;
      return typeof code === "number" && Number.isInteger(code) ? new PaymentResult(code) : null;
    } catch {
      return null;
    }
  }
}

/** The app's return scheme, sent with every payment. */
export const returnScheme = "tavioApp";

export interface PayOptions {
  readonly tn: string;
  readonly env: string;
  readonly scheme: string;
}

/** A result message: its text, and the id the reply is matched by. */
export interface UnionPayMessage {
  readonly id: string;
  readonly text: string;
}

/** What passes between the app and the native plug-in. */
export interface UnionPayChannel {
  pay(options: PayOptions): Promise<{ value: boolean }>;
  addListener(event: "message", listener: (message: UnionPayMessage) => void): Promise<PluginListenerHandle>;
  /** The app's answer to one message (always ""). */
  reply(options: { id: string; text: string }): Promise<void>;
}

/**
 * The browser's channel: no UnionPay app, a scriptable one. `script` decides what answers each "pay" (the JSON
 * text of a result message, or none for no message) and `send` delivers a message as the plug-in would.
 */
export class UnionPayWeb extends WebPlugin implements UnionPayChannel {
  readonly calls: PayOptions[] = [];
  readonly replies: { id: string; text: string }[] = [];
  script: ((options: PayOptions) => Promise<string | null> | string | null) | null = () => JSON.stringify({ code: 1 });
  private nextId = 0;

  async pay(options: PayOptions): Promise<{ value: boolean }> {
    this.calls.push({ ...options });
    const script = this.script;
    if (script) {
      void Promise.resolve(script(options)).then((text) => {
        if (text !== null) this.send(text);
      });
    }
    return { value: true };
  }

  async reply(options: { id: string; text: string }): Promise<void> {
    this.replies.push({ ...options });
  }

  /** Delivers a result message to the installed handler. */
  send(text: string): string {
    this.nextId += 1;
    const id = `web-${this.nextId}`;
    this.notifyListeners("message", { id, text });
    return id;
  }
}

let channel: UnionPayChannel = registerPlugin<UnionPayChannel>("UnionPay", { web: () => new UnionPayWeb() });

/** Replaces the channel (tests); the registered plug-in otherwise. */
export function setUnionPayChannel(next: UnionPayChannel): void {
  channel = next;
}

export function unionPayChannel(): UnionPayChannel {
  return channel;
}

type Handler = (result: PaymentResult) => Promise<void> | void;

let handle: Promise<PluginListenerHandle> | null = null;
let current: Handler | null = null;
let onOtherMessage: (text: string) => void = () => {};

/** The app's channel to UnionPay. */
export const UnionPay = {
  /** Starts a UnionPay app payment for a server-issued transaction number; the plug-in's reply is answered. */
  async pay(env: PaymentEnv, tn: string): Promise<boolean> {
    const answer = await channel.pay({ tn, env: env.value, scheme: returnScheme });
    return answer?.value === true;
  },

  /**
   * Installs the one handler of the result messages, replacing the one before; none removes it. Every message is
   * answered "" once its handler has run; a message that is not {"code": integer} reaches no handler.
   */
  async payListener(handler: Handler | null): Promise<void> {
    current = handler;
    if (handler === null) {
      const old = handle;
      handle = null;
      if (old) await (await old).remove();
      return;
    }
    handle ??= channel.addListener("message", (message) => {
      void deliver(message);
    });
    await handle;
  },

  /** Where messages that are not a result go (logged by the app). */
  onUnreadableMessage(log: (text: string) => void): void {
    onOtherMessage = log;
  },
};

async function deliver(message: UnionPayMessage): Promise<void> {
  try {
    const result = PaymentResult.fromJson(message.text);
    if (result === null) onOtherMessage(message.text);
    else await current?.(result);
  } finally {
    await channel.reply({ id: message.id, text: "" });
  }
}

/** Back to no handler (tests). */
export function resetUnionPay(): void {
  current = null;
  handle = null;
}
