import { lazy } from "react";
import { loadAccountPages, loadListPages, type PageTable, placeholder } from "./helper.page";

const UserProfilePage = lazy(() => loadAccountPages().then((m) => ({ default: m.UserProfilePage })));
const ReferralCodePage = lazy(() => loadAccountPages().then((m) => ({ default: m.ReferralCodePage })));
const PointHistoryPage = lazy(() => loadListPages().then((m) => ({ default: m.PointHistoryPage })));

export const accountPages: PageTable<
  "/user/profile" | "/user/credit_cards" | "/user/referral_code" | "/coupons" | "/point_history"
> = {
  "/user/profile": () => <UserProfilePage />,
  "/user/credit_cards": placeholder("/user/credit_cards"),
  "/user/referral_code": () => <ReferralCodePage />,
  "/coupons": placeholder("/coupons"),
  "/point_history": () => <PointHistoryPage />,
};
