import { lazy } from "react";
import { loadTopUpPages, type PageTable } from "./helper.page";

// The top-up chain loads together when its first page opens.
const TopUpAmountPage = lazy(() => loadTopUpPages().then((m) => ({ default: m.TopUpAmountPage })));
const TopUpMethodsPage = lazy(() => loadTopUpPages().then((m) => ({ default: m.TopUpMethodsPage })));
const WxAliUniPayPage = lazy(() => loadTopUpPages().then((m) => ({ default: m.WxAliUniPayPage })));
const CreditCardPayPage = lazy(() => loadTopUpPages().then((m) => ({ default: m.CreditCardPayPage })));

export const topUpPages: PageTable<
  "/top_up/amount" | "/top_up/methods" | "/top_up/wx_ali_uni_pay" | "/top_up/credit_card_pay"
> = {
  "/top_up/amount": (params) => <TopUpAmountPage {...params} />,
  "/top_up/methods": (params) => <TopUpMethodsPage {...params} />,
  "/top_up/wx_ali_uni_pay": (params) => <WxAliUniPayPage {...params} />,
  "/top_up/credit_card_pay": (params) => <CreditCardPayPage {...params} />,
};
