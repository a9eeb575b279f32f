import { type PageTable, placeholder } from "./helper.page";

export const signInPages: PageTable<
  "/login" | "/login/code" | "/user/referral_input" | "/user/password" | "/user/nickname" | "/user/avatar"
> = {
  "/login": placeholder("/login"),
  "/login/code": placeholder("/login/code"),
  "/user/referral_input": placeholder("/user/referral_input"),
  "/user/password": placeholder("/user/password"),
  "/user/nickname": placeholder("/user/nickname"),
  "/user/avatar": placeholder("/user/avatar"),
};
