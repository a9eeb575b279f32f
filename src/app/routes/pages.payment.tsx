import { lazy } from "react";
import { loadListPages, type PageTable, placeholder } from "./helper.page";

// The transaction and points screens load their code together when the first of them is opened.
const TransactionListPage = lazy(() => loadListPages().then((m) => ({ default: m.TransactionListPage })));
const TransactionDetailPage = lazy(() => loadListPages().then((m) => ({ default: m.TransactionDetailPage })));
const TransactionForStaffPage = lazy(() => loadListPages().then((m) => ({ default: m.TransactionForStaffPage })));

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
  "/transactions": () => <TransactionListPage />,
  "/transaction": (params) => <TransactionDetailPage {...params} />,
  "/transaction/for_staff": (params) => <TransactionForStaffPage {...params} />,
};
