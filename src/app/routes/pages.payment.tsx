import { type PageTable, placeholder } from "./helper.page";

export const paymentPages: PageTable<
  | "/qr_show"
  | "/qr_pay"
  | "/qr_scanner"
  | "/scan/redeem_card"
  | "/scan/pay"
  | "/transactions"
  | "/transaction"
  | "/transaction/for_staff"
> = {
  "/qr_show": placeholder("/qr_show"),
  "/qr_pay": placeholder("/qr_pay"),
  "/qr_scanner": placeholder("/qr_scanner"),
  "/scan/redeem_card": placeholder("/scan/redeem_card"),
  "/scan/pay": placeholder("/scan/pay"),
  "/transactions": placeholder("/transactions"),
  "/transaction": placeholder("/transaction"),
  "/transaction/for_staff": placeholder("/transaction/for_staff"),
};
