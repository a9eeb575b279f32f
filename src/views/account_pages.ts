// The account screens load together when the first of them opens: the profile, the referral centre and the
// explainer lead to one another from the account tab, so the start bundle names one chunk for them.

export { default as DebugButton } from "./dev_actions/widget.debug_button";
export { default as HowTavioWorksPage } from "./how_tavio_works/page.how_tavio_works";
export { default as ReferralCodePage } from "./referral_code/page.referral_code";
export { default as UserProfilePage } from "./user_profile/page.user_profile";
