/*
 * Maps the top-up paths to page builders from the shared topUpPage helper, which receives the same
 * path as its key.
 */
import { type PageTable, topUpPage } from "./helper.page";

export const topUpPages: PageTable<
  "/top_up/amount" | "/top_up/methods" | "/top_up/wx_ali_uni_pay" | "/top_up/credit_card_pay"
> = {
  "/top_up/amount": topUpPage("/top_up/amount"),
  "/top_up/methods": topUpPage("/top_up/methods"),
  "/top_up/wx_ali_uni_pay": topUpPage("/top_up/wx_ali_uni_pay"),
  "/top_up/credit_card_pay": topUpPage("/top_up/credit_card_pay"),
};
