import { lazy } from "react";
import { type PageTable, placeholder } from "./helper.page";

// The payment code and its confirmation load together when the code is first shown.
const area = () => import("#/views/pay_code_pages");
const QrShowPage = lazy(() => area().then((m) => ({ default: m.QrShowPage })));
const QrPayPage = lazy(() => area().then((m) => ({ default: m.QrPayPage })));

export const paymentPages: PageTable<
  | "/qr_show"
  | "/qr_pay"
  | "/qr_scanner"
  | "/scan/redeem_card"
  | "/scan/pay"
  | "/transactions"
  | "/transaction"
  | "/transaction/for_staff"
> = {
  "/qr_show": () => <QrShowPage />,
  "/qr_pay": (params) => <QrPayPage payConfig={params.payConfig} />,
  "/qr_scanner": placeholder("/qr_scanner"),
  "/scan/redeem_card": placeholder("/scan/redeem_card"),
  "/scan/pay": placeholder("/scan/pay"),
  "/transactions": placeholder("/transactions"),
  "/transaction": placeholder("/transaction"),
  "/transaction/for_staff": placeholder("/transaction/for_staff"),
};
