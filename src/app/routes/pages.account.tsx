/*
 * Maps the account routes to their page builders, with the code behind each page loaded on first
 * draw. Pages that share a loader come from the same module, and the saved cards go through the
 * top-up entry instead.
 */
import { lazy } from "react";
import { loadAccountPages, loadListPages, type PageTable, topUpPage } from "./helper.page";

/**
 * React's lazy expects a default export, so the named page is wrapped as one.
 */
const CouponListPage = lazy(() => loadListPages().then((m) => ({ default: m.CouponListPage })));
const UserProfilePage = lazy(() => loadAccountPages().then((m) => ({ default: m.UserProfilePage })));
const ReferralCodePage = lazy(() => loadAccountPages().then((m) => ({ default: m.ReferralCodePage })));
const PointHistoryPage = lazy(() => loadListPages().then((m) => ({ default: m.PointHistoryPage })));

export const accountPages: PageTable<
  "/user/profile" | "/user/credit_cards" | "/user/referral_code" | "/coupons" | "/point_history"
> = {
  "/user/profile": () => <UserProfilePage />,
  "/user/credit_cards": topUpPage("/user/credit_cards"),
  "/user/referral_code": () => <ReferralCodePage />,
  "/coupons": () => <CouponListPage />,
  "/point_history": () => <PointHistoryPage />,
};
