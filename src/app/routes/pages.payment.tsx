import { lazy } from "react";
import { type PageTable, placeholder } from "./helper.page";

// Each screen loads its code when first opened.
const TransactionListPage = lazy(() => import("#/views/transaction_list/page.transaction_list"));
const TransactionDetailPage = lazy(() => import("#/views/transaction_detail/page.transaction_detail"));
const TransactionForStaffPage = lazy(() => import("#/views/transaction_for_staff/page.transaction_for_staff"));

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
