/** Which of the user's subscriptions "ManageOrderListPage" lists; its route argument. */
export enum FilterStatus {
  all = 'all',
  running = 'running',
  end = 'end',
}
