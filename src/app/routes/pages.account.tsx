import { lazy } from "react";
import { loadListPages, type PageTable, placeholder, topUpPage } from "./helper.page";

const CouponListPage = lazy(() => loadListPages().then((m) => ({ default: m.CouponListPage })));
const PointHistoryPage = lazy(() => loadListPages().then((m) => ({ default: m.PointHistoryPage })));

export const accountPages: PageTable<
  "/user/profile" | "/user/credit_cards" | "/user/referral_code" | "/coupons" | "/point_history"
> = {
  "/user/profile": placeholder("/user/profile"),
  "/user/credit_cards": topUpPage("/user/credit_cards"),
  "/user/referral_code": placeholder("/user/referral_code"),
  "/coupons": () => <CouponListPage />,
  "/point_history": () => <PointHistoryPage />,
};
