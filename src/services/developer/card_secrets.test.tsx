/*
 * Makes card payments against a test server with the request log on, then searches the places
 * where their data could surface for the card's secrets. Setup captures the console, installs the
 * error hooks and signs in a developer; the single case pays in several ways, provokes failures
 * and collects the log, rendered developer views, console, crash lines and storage as text. The
 * secrets are gathered after the payments, because the tokens exist only then. Checks that the
 * payments took place and that harmless details are still shown keep the search from passing on
 * empty text.
 */
import { unawaited } from "@tavio/nice-service";
import { DECLINED_CARD, PHONES } from "@tavio/test-server";
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { UserService } from "#/services/_providers/user_service";
import { installErrorHooks } from "#/services/diagnostics/error_hooks";
import { paymentLookupMs } from "#/services/flows/payment_verification";
import { ServerService } from "#/services/flows/server_service";
import { StorageService } from "#/services/storage/storage_service";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { settle } from "#/test_support/server_fixture";
import { forgetSecrets } from "#/utils/helper.secret_mask";
import { DSResDisplayModule } from "#/widgets/dev/module.ds_res_display";
import { ErrorDisplayModule } from "#/widgets/dev/module.error_display";
import { DeveloperService } from "./developer_service";
import { LogService } from "./log_service";

const typed = {
  brand: CreditCardBrand.visa,
  holderName: "Ana Quinn",
  expiry: "11/31",
  cvv: "737",
  postal: "V6Y 2B6",
  address: "6551 No. 3 Rd",
  city: "Richmond",
  province: "BC",
  valid: true,
};
const typedCard = new CreditCardInputData({ ...typed, cardNumber: "4111111111111111" });
const declinedCard = new CreditCardInputData({ ...typed, cardNumber: DECLINED_CARD });
/**
 * The three digits of the code could turn up by chance inside an id or a time, so they are looked
 * for with their quotes, as a whole JSON string.
 */
const typedSecrets = [
  "4111111111111111",
  DECLINED_CARD,
  typed.holderName,
  typed.expiry,
  `"${typed.cvv}"`,
  typed.postal,
  typed.address,
];

let server: OperationsFixture;
let removeHooks: () => void = () => {};
const consoleLines: string[] = [];

beforeEach(async () => {
  consoleLines.length = 0;
  // Replaced before the hooks are installed and before the login, so lines written during those
  // steps are searched too. The parts of a call are joined into one line.
  for (const level of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void consoleLines.push(parts.join(" ")));
  }
  removeHooks = installErrorHooks(window);
  server = await startOperationsFixture({ storage: { is_dev_phone: true, dev_mode: true } });
  // Mei's phone is a staff phone here: her login keeps the device a developer device with the request log on.
  vi.spyOn(DeveloperService, "devPhones", "get").mockReturnValue([PHONES.mei]);
  await signInAs(server);
});

afterEach(() => {
  // Comes first because a failure midway through the case would otherwise leave the fake timers on
  // for the rest of the clean-up.
  vi.useRealTimers();
  removeHooks();
  stopOperationsFixture();
  forgetSecrets();
});

// Every field of every object, class instances included.
function everything(value: unknown): string {
  // An object met a second time is left out, so a cycle does not make JSON.stringify throw; its
  // fields are written where it is first met.
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, v: unknown) => {
    // JSON.stringify would turn a Map into {}, hiding its content from the search, so it becomes a
    // list of key and value pairs.
    if (v instanceof Map) return [...v];
    if (typeof v === "object" && v !== null) {
      if (seen.has(v)) return undefined;
      seen.add(v);
      if (!Array.isArray(v)) return { ...v };
    }
    return typeof v === "function" ? undefined : v;
  });
}

/**
 * Asks for a new quote on each call, and each payment below uses its own. Throwing here stops the
 * case with a clear reason if the quote offers no card.
 */
async function cardMethod(): Promise<TopUpMethodModel> {
  const quote = await ServerService.topUpMethodList(5_000);
  const method = quote.data?.methods.find((m) => m.name === PaymentMethodType.creditCard);
  if (!method) throw new Error("no card method");
  return method;
}

describe("card data on a developer device with the request log on", () => {
  it("pays with a typed card and a saved card and finds no card field, token or expiry in any log entry, developer view, console line, stored key or crash report", async () => {
    // With the log off there would be little to search and the case could pass without proving
    // anything.
    expect(DeveloperService.instance.isDebugOn).toBe(true);
    const savedCards = UserService.instance.user.creditCards;
    expect(savedCards.length).toBeGreaterThan(0);
    const saved = savedCards[0]!;

    const method = await cardMethod();
    // saveCard adds a card to the user, so its token and expiry join the secrets further down.
    const typedPay = await ServerService.ccPay(null, method, { newCard: typedCard, saveCard: true });
    const savedPay = await ServerService.ccPay(null, await cardMethod(), { card: saved });
    const declined = await ServerService.ccPay(null, await cardMethod(), { newCard: declinedCard });
    // A server failure the server did not apply: the card top-up is looked for (a minute, on fake timers), not found.
    server.control.status("/cc_pay", 500, { once: true });
    // Fetched while the timers are still real, so only the failing payment runs under the fake
    // ones.
    const lastMethod = await cardMethod();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Not awaited yet: the lookup waits on the faked timers, so the promise can settle only after
    // they are moved forward by paymentLookupMs.
    const failing = ServerService.ccPay(null, lastMethod, { newCard: typedCard });
    await vi.advanceTimersByTimeAsync(paymentLookupMs);
    const failed = await failing;
    vi.useRealTimers();
    const tokenized = await ServerService.ccTokenize(typedCard);
    // Failures that reach the crash reporter with the card in their text.
    unawaited(Promise.reject(new Error(`top-up failed: ${JSON.stringify(typedCard.toSeverJson())}`)), "top-up");
    unawaited(Promise.reject(new Error("card 4111 1111 1111 1111 declined")), "top-up");
    await settle();
    // Pending writes have to land first, or the search of the stored entries could miss them.
    await StorageService.flush();

    expect([typedPay.success, savedPay.success, tokenized.success]).toEqual([true, true, true]);
    expect(declined.success).toBe(false);
    // The unknown outcome comes first and the server's own 500 stays behind it, so both errors are
    // also rendered and searched below.
    expect(failed.errors.map((error) => error.type)).toEqual([DErrorType.paymentUnknown, DErrorType.e500]);
    // Every card the user holds now, the one saved on the way included.
    const cards = UserService.instance.user.creditCards;
    expect(cards.length).toBeGreaterThan(savedCards.length);
    // Tokens are known only after the server has answered, so the list is put together here;
    // expiries are quoted for the same reason as the typed code.
    const secrets = [
      ...typedSecrets,
      ...cards.flatMap((card) => [card.token, `"${card.expiry}"`]),
      ...(tokenized.data ? [tokenized.data.token] : []),
    ];

    const log = LogService.instance;
    const payments = log.logs.filter((entry) => entry.url?.endsWith("/cc_pay"));
    // Typed, saved, declined and failed make four. The lookup after the 500 must not send the
    // payment again, which would make a fifth.
    expect(payments).toHaveLength(4);
    // Takes both the logged entries and the responses handed back to the caller, since a developer
    // view can be given either.
    const results = [...log.logs, typedPay, savedPay, declined, failed, tokenized];
    const views = [
      ...results.map((res) => render(<DSResDisplayModule res={res} />).container.textContent ?? ""),
      ...results
        .flatMap((res) => res.errors)
        .map((error) => render(<ErrorDisplayModule error={error} />).container.textContent ?? ""),
    ];
    // One line for each of the two rejected promises; without this count, a silent reporter would
    // pass the search.
    const crashLines = consoleLines.filter((line) => line.startsWith("[crash]"));
    expect(crashLines).toHaveLength(2);

    const haystacks = {
      "log entries": everything(log.logs.map((entry) => entry.masked())),
      "developer views": views.join("\n"),
      "console lines": consoleLines.join("\n"),
      "crash reports": crashLines.join("\n"),
      "stored keys": everything([...server.storage.prefs.entries]),
      "protected storage": everything([...server.storage.secure.entries]),
    };
    // What is shown is still there: the request, its amount and the user's phone.
    expect(views.join("\n")).toContain("/cc_pay");
    // Masking that blanked everything would also pass the search, so the path, the amount and the
    // phone have to remain readable.
    expect(views.join("\n")).toContain('"amount": 5000');
    expect(haystacks["log entries"]).toContain(PHONES.mei);
    // The message names the secret and the place, as one case covers every pair. An empty secret
    // would count as found in any text and fail here.
    for (const [where, text] of Object.entries(haystacks)) {
      for (const secret of secrets) expect(text.includes(secret), `${secret} in ${where}`).toBe(false);
    }
  });
});
