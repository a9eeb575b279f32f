import type { WalletOutcome } from "#/services/platform/wechat/wechat";

/** How a provider's browser stand-in ends its next payment, as a test scripted it. */
export interface WalletScript {
  readonly outcome: WalletOutcome;
  /** The provider's own result code (an Alipay status, a WeChat error code). */
  readonly code?: number | null;
  readonly message?: string | null;
  /** How long the provider's app "takes" before answering. */
  readonly delayMs?: number;
}

function scriptOf(value: unknown): WalletScript | null {
  if (typeof value !== "object" || value === null) return null;
  const map = value as Record<string, unknown>;
  const outcome = map.outcome;
  if (outcome !== "success" && outcome !== "cancel" && outcome !== "failure") return null;
  return {
    outcome,
    code: typeof map.code === "number" ? map.code : null,
    message: typeof map.message === "string" ? map.message : null,
    delayMs: typeof map.delay_ms === "number" && map.delay_ms > 0 ? Math.min(map.delay_ms, 600_000) : 0,
  };
}

/**
 * In an end-to-end build the browser's provider stand-ins ask the test server how their next payment ends;
 * every other build, or a server without an answer, gives none and the stand-in's own default applies.
 */
export async function nextWalletScript(provider: "WX" | "ALI" | "UPI", order: string): Promise<WalletScript | null> {
  if (import.meta.env.VITE_E2E !== "1") return null;
  try {
    const { buildConfig } = await import("#/config/build_config");
    const response = await fetch(`${buildConfig.apiBaseUrl}/__control/wallet_next`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      // The order names whose payment it is, so tests side by side each get their own outcomes.
      body: JSON.stringify({ provider, order }),
    });
    const script = scriptOf(await response.json());
    if (script?.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    return script;
  } catch {
    return null;
  }
}
