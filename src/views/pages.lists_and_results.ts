// The transaction and points screens load together when the first of them opens: they lead to one another (list
// to detail, cashier view to detail) and share the paged list and its parts, so the start bundle names one chunk
// for all of them instead of one per screen and part.
// The coupon list is a paged list too.
export { default as CouponListPage } from "./coupon_list/page.coupon_list";
export { default as PointHistoryPage } from "./point_history/page.point_history";
export { default as TransactionDetailPage } from "./transaction_detail/page.transaction_detail";
export { default as TransactionForStaffPage } from "./transaction_for_staff/page.transaction_for_staff";
export { default as TransactionListPage } from "./transaction_list/page.transaction_list";
