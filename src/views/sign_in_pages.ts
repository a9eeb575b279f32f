// The sign-in pages as one chunk: the login page opens the code and set-up pages right after it.
export { default as LoginPage } from "#/views/login/page.login";
export { default as LoginCodePage } from "#/views/login_code/page.login_code";
export { default as ReferralInputPage } from "#/views/referral_input/page.referral_input";
export { default as UserAvatarPage } from "#/views/user_avatar/page.user_avatar";
export { default as UserNicknamePage } from "#/views/user_nickname/page.user_nickname";
export { default as UserPasswordPage } from "#/views/user_password/page.user_password";
