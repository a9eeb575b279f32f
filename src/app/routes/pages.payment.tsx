/*
 * Maps the payment, scanning and transaction paths to functions that draw their pages, with each
 * page a React lazy component. Building the table imports no page code: a page's module is asked
 * for when the page first renders. The entries only pass resolved route params on as props, so
 * they rely on the route table having refused bad arguments beforehand.
 */
import { lazy } from "react";
import { loadListPages, loadScanPages, type PageTable } from "./helper.page";

// The transaction and points screens load their code together when the first of them is opened.
const TransactionListPage = lazy(() => loadListPages().then((m) => ({ default: m.TransactionListPage })));
const TransactionDetailPage = lazy(() => loadListPages().then((m) => ({ default: m.TransactionDetailPage })));
const TransactionForStaffPage = lazy(() => loadListPages().then((m) => ({ default: m.TransactionForStaffPage })));

// The payment code and its confirmation load together when the code is first shown.
const area = () => import("#/views/pay_code_pages");
/**
 * lazy expects a module with a default export, so the named export is wrapped as one.
 */
const QrShowPage = lazy(() => area().then((m) => ({ default: m.QrShowPage })));
const QrPayPage = lazy(() => area().then((m) => ({ default: m.QrPayPage })));

const QrScannerPage = lazy(() => loadScanPages().then((m) => ({ default: m.QrScannerPage })));
const RedeemQrPage = lazy(() => loadScanPages().then((m) => ({ default: m.RedeemQrPage })));
const ScanPayPage = lazy(() => loadScanPages().then((m) => ({ default: m.ScanPayPage })));

/**
 * The route table spreads this object together with the other areas' tables, so a path repeated in
 * a later area would replace the entry here.
 */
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
  "/qr_scanner": () => <QrScannerPage />,
  "/scan/redeem_card": (params) => <RedeemQrPage {...params} />,
  "/scan/pay": (params) => <ScanPayPage {...params} />,
  "/transactions": () => <TransactionListPage />,
  "/transaction": (params) => <TransactionDetailPage {...params} />,
  "/transaction/for_staff": (params) => <TransactionForStaffPage {...params} />,
};
