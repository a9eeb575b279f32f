import { lazy } from "react";
import { loadListPages, type PageTable, placeholder } from "./helper.page";

// The transaction and points screens load their code together when the first of them is opened.
const TransactionListPage = lazy(() => loadListPages().then((m) => ({ default: m.TransactionListPage })));
const TransactionDetailPage = lazy(() => loadListPages().then((m) => ({ default: m.TransactionDetailPage })));
const TransactionForStaffPage = lazy(() => loadListPages().then((m) => ({ default: m.TransactionForStaffPage })));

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
  "/qr_show": placeholder("/qr_show"),
  "/qr_pay": placeholder("/qr_pay"),
  "/qr_scanner": placeholder("/qr_scanner"),
  "/scan/redeem_card": placeholder("/scan/redeem_card"),
  "/scan/pay": placeholder("/scan/pay"),
  "/transactions": () => <TransactionListPage />,
  "/transaction": (params) => <TransactionDetailPage {...params} />,
  "/transaction/for_staff": (params) => <TransactionForStaffPage {...params} />,
};
