/*
 * Maps the login and account set-up paths to functions that draw their pages. The pages are lazy
 * components over one dynamic import, and the module system keeps a loaded module, so moving on to
 * the next page of the chain needs no second fetch.
 */
import { lazy } from "react";
import type { PageTable } from "./helper.page";

// The sign-in pages load together when the first of them opens: the set-up pages follow the login.
const area = () => import("#/views/sign_in_pages");
const LoginPage = lazy(() => area().then((m) => ({ default: m.LoginPage })));
const LoginCodePage = lazy(() => area().then((m) => ({ default: m.LoginCodePage })));
const ReferralInputPage = lazy(() => area().then((m) => ({ default: m.ReferralInputPage })));
const UserPasswordPage = lazy(() => area().then((m) => ({ default: m.UserPasswordPage })));
const UserNicknamePage = lazy(() => area().then((m) => ({ default: m.UserNicknamePage })));
const UserAvatarPage = lazy(() => area().then((m) => ({ default: m.UserAvatarPage })));

/**
 * The isFromLogin param is already a boolean here: route resolution turns an absent flag into
 * false, so the pages need no default of their own.
 */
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
