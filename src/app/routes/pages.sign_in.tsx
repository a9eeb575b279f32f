import { lazy } from "react";
import type { PageTable } from "./helper.page";

// Each screen loads its code when first opened.
const LoginPage = lazy(() => import("#/views/login/page.login"));
const LoginCodePage = lazy(() => import("#/views/login_code/page.login_code"));
const ReferralInputPage = lazy(() => import("#/views/referral_input/page.referral_input"));
const UserPasswordPage = lazy(() => import("#/views/user_password/page.user_password"));
const UserNicknamePage = lazy(() => import("#/views/user_nickname/page.user_nickname"));
const UserAvatarPage = lazy(() => import("#/views/user_avatar/page.user_avatar"));

export const signInPages: PageTable<
  "/login" | "/login/code" | "/user/referral_input" | "/user/password" | "/user/nickname" | "/user/avatar"
> = {
  "/login": () => <LoginPage />,
  "/login/code": (params) => <LoginCodePage phoneNumber={params.phoneNumber} countryCode={params.countryCode} />,
  "/user/referral_input": (params) => <ReferralInputPage isFromLogin={params.isFromLogin} />,
  "/user/password": (params) => <UserPasswordPage isFromLogin={params.isFromLogin} />,
  "/user/nickname": (params) => <UserNicknamePage isFromLogin={params.isFromLogin} />,
  "/user/avatar": () => <UserAvatarPage />,
};
