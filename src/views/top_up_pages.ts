// The top-up chain and the saved cards as one chunk: each page opens the next (amount, methods, card or
// provider hand-off), and the saved cards open the card page, so the start bundle names one chunk for all.
export { default as CreditCardPayPage } from "./credit_card_pay/page.credit_card_pay";
export { default as TopUpAmountPage } from "./top_up_amount/page.top_up_amount";
export { default as TopUpMethodsPage } from "./top_up_methods/page.top_up_methods";
export { default as UserCreditCardListPage } from "./user_credit_cards/page.user_credit_cards";
export { default as WxAliUniPayPage } from "./wx_ali_uni_pay/page.wx_ali_uni_pay";
