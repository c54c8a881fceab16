// "ManageOrderListPage": the user's own subscriptions in one selection (all, in progress, completed),
// ten to a page, each card with its progress and status actions. Argument: a bare `FilterStatus`.
// A card opens "PayPage"; when that page closes, and after every action on a card, the first page is
// loaded again. Pops without a result.
import { useCallback, useEffect, useState } from 'react';
import type { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { navigator, useRoute } from '../../navigation';
import { RefreshList, texts } from '../../utils/BaseUtil';
import { NetUtil } from '../../utils/NetUtil';
import { pageOf, usePagedList, type PageResult } from '../../utils/usePagedList';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { FilterStatus } from './list/FilterStatus';
import { TaskOrderCard } from './list/TaskOrderCard';
import './ManageOrderListPage.css';

export { FilterStatus } from './list/FilterStatus';

/** The request's `method` for a selection: 2 in progress, 3 completed, 1 everything else. */
export function methodOf(filter: unknown): number {
  if (filter === FilterStatus.running) return 2;
  if (filter === FilterStatus.end) return 3;
  return 1;
}

function titleOf(filter: unknown): string {
  const s = texts();
  if (filter === FilterStatus.running) return s.active_order;
  if (filter === FilterStatus.end) return s.complete_order;
  return s.all_order;
}

/** `getContent`: one page of the selection; a successful reply without its list is an empty page. */
async function fetchTaskOrders(page: number, method: number): Promise<PageResult<TaskOrderInfo>> {
  return pageOf(await NetUtil.getTaskOrderInfo(method, { offset: page }));
}

const orderKey = (o: TaskOrderInfo, i: number) => `${o.id ?? 'x'}-${i}`;
/** A subscription card with its progress and actions, in design units (measured once shown). */
const CARD_ESTIMATE = 420;

export function ManageOrderListPage() {
  const { entry } = useRoute();
  const [filter] = useState(() => entry.argument);
  const [method] = useState(() => methodOf(filter));
  const paged = usePagedList(fetchTaskOrders, method);
  const { reload } = paged;

  useEffect(() => {
    void reload();
  }, [reload]);

  const reloadFirst = useCallback(() => reload(), [reload]);

  const open = useCallback(
    async (order: TaskOrderInfo) => {
      // One page at a time: a second tap before the first has opened opens nothing more.
      if (navigator.current?.key !== entry.key) return;
      await navigator.push('PayPage', order);
      await reload();
    },
    [entry.key, reload],
  );
  // The same for every render: a page arriving does not draw the cards already shown again.
  const renderCard = useCallback(
    (order: TaskOrderInfo) => <TaskOrderCard order={order} onOpen={() => void open(order)} reload={reloadFirst} />,
    [open, reloadFirst],
  );

  return (
    <div className="manage-order-list">
      <TitleBar title={titleOf(filter)} back />
      <RefreshList
        paged={paged}
        className="manage-order-list-rows"
        rows={{
          items: paged.list,
          itemKey: orderKey,
          estimate: CARD_ESTIMATE,
          render: renderCard,
        }}
      />
    </div>
  );
}
