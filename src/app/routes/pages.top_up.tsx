import { type PageTable, placeholder } from "./helper.page";

export const topUpPages: PageTable<
  "/top_up/amount" | "/top_up/methods" | "/top_up/wx_ali_uni_pay" | "/top_up/credit_card_pay"
> = {
  "/top_up/amount": placeholder("/top_up/amount"),
  "/top_up/methods": placeholder("/top_up/methods"),
  "/top_up/wx_ali_uni_pay": placeholder("/top_up/wx_ali_uni_pay"),
  "/top_up/credit_card_pay": placeholder("/top_up/credit_card_pay"),
};
