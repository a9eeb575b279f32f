import { lazy } from "react";
import { type PageTable, placeholder } from "./helper.page";

const QrShowPage = lazy(() => import("#/views/qr_show/page.qr_show"));
const QrPayPage = lazy(() => import("#/views/qr_pay/page.qr_pay"));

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
