/*
 * Pays one scanned order several times over and counts what reaches /qr_pay. Each case starts
 * signed in with a fresh order, since payments are held together by the order's txn_no. The
 * scripted faults apply once, so a later attempt meets a normally working server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServerService } from "#/services/flows/server_service";
import { qrCodePayReached } from "#/services/operations/payment_operations";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";

let server: OperationsFixture;

beforeEach(async () => {
  server = await startOperationsFixture();
  await signInAs(server);
});

afterEach(() => stopOperationsFixture());

/** An order a cashier started with the user's current code. */
async function scannedOrder() {
  // The code has to be fetched first: cashierScan is given only the user, so it works from the
  // code that user holds.
  await ServerService.qrCodeGet(null, null);
  return server.control.cashierScan({ amount: 1234, user: 1 });
}

const pay = (order: { qr_code: string; txn_no: string }) => ServerService.qrCodePay(false, order.qr_code, order.txn_no);

describe("one order, one payment", () => {
  it("joins a second request for the order while the first runs, and sends none once it is paid", async () => {
    const order = await scannedOrder();
    // Both calls start before either has an answer and carry equal bodies, so they share the lock
    // qrCodePay:txn_no and one request serves both.
    const [first, second] = await Promise.all([pay(order), pay(order)]);
    expect(first.success && second.success).toBe(true);
    expect(await pay(order)).toMatchObject({ success: false });
    expect(sentTo(server, "/qr_pay")).toHaveLength(1);
    expect(qrCodePayReached(order.txn_no)).toBe(true);
  });

  it.each([
    ["a lost answer", (s: OperationsFixture) => s.control.drop("/qr_pay", { once: true }), 1, true],
    ["a server error", (s: OperationsFixture) => s.control.status("/qr_pay", 502, { once: true }), 1, true],
    [
      "a refusal",
      (s: OperationsFixture) =>
        s.control.answer("/qr_pay", { ret_code: 0, err_code: 0, err_msg: "No", data: null }, { once: true }),
      2,
      false,
    ],
  ])("after %s the order is tried again only when the server refused it", async (_name, script, sent, reached) => {
    const order = await scannedOrder();
    script(server);
    expect((await pay(order)).success).toBe(false);
    expect(qrCodePayReached(order.txn_no)).toBe(reached);
    // The outcome is left unchecked here; only the number of requests tells whether this attempt
    // was sent.
    await pay(order);
    expect(sentTo(server, "/qr_pay")).toHaveLength(sent);
  });
});
