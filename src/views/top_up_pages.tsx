// The top-up chain and the saved cards as one chunk: each page opens the next (amount, methods, card or
// provider hand-off), and the saved cards open the card page, so the start bundle names one chunk and one lazy
// view for all of them.
import type { RouteParams } from "#/models/routes/route_rules";
import CreditCardPayPage from "./credit_card_pay/page.credit_card_pay";
import TopUpAmountPage from "./top_up_amount/page.top_up_amount";
import TopUpMethodsPage from "./top_up_methods/page.top_up_methods";
import UserCreditCardListPage from "./user_credit_cards/page.user_credit_cards";
import WxAliUniPayPage from "./wx_ali_uni_pay/page.wx_ali_uni_pay";

export type TopUpPageName =
  "/top_up/amount" | "/top_up/methods" | "/top_up/wx_ali_uni_pay" | "/top_up/credit_card_pay" | "/user/credit_cards";

export interface TopUpPageProps<N extends TopUpPageName = TopUpPageName> {
  readonly name: N;
  readonly inputs: RouteParams[N];
}

/** The page of one of the chunk's routes. */
export default function TopUpPage(props: TopUpPageProps) {
  switch (props.name) {
    case "/top_up/amount":
      return <TopUpAmountPage {...(props.inputs as RouteParams["/top_up/amount"])} />;
    case "/top_up/methods":
      return <TopUpMethodsPage {...(props.inputs as RouteParams["/top_up/methods"])} />;
    case "/top_up/wx_ali_uni_pay":
      return <WxAliUniPayPage {...(props.inputs as RouteParams["/top_up/wx_ali_uni_pay"])} />;
    case "/top_up/credit_card_pay":
      return <CreditCardPayPage {...(props.inputs as RouteParams["/top_up/credit_card_pay"])} />;
    case "/user/credit_cards":
      return <UserCreditCardListPage />;
  }
}
