import { useEffect } from 'react';
import { S } from '../../generated/i18n';
import type { MessageInfo } from '../../model/MessageInfo';
import { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { navigator, useRoute } from '../../navigation';
import { RefreshList } from '../../utils/BaseUtil';
import { NetUtil } from '../../utils/NetUtil';
import { usePagedList, type PageResult } from '../../utils/usePagedList';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { MessageItem } from './message/MessageItem';
import './MessagePage.css';

/** One page (1-based) of the user's notifications; null when it did not arrive, so it is asked again. */
export async function getMessageList(offset: number): Promise<PageResult<MessageInfo>> {
  const reply = await NetUtil.getMineMessage(offset);
  if (!reply.success || reply.data == null) return null;
  return { list: reply.data.list ?? [], total: reply.data.total ?? 0 };
}

const messageKey = (m: MessageInfo, i: number) => `${m.id ?? 'x'}-${i}`;
/** A notice of two lines of text, in design units; longer ones are measured once shown. */
const MESSAGE_ESTIMATE = 200;

/** The user's notifications, ten a page, loading on as the list is scrolled to its end. */
export function MessagePage() {
  const s = S.of();
  const { entry } = useRoute();
  const paged = usePagedList<MessageInfo, void>((page) => getMessageList(page), undefined);
  const { reload } = paged;

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = (m: MessageInfo) => {
    // A notice that names no subscription has nothing to open; a second tap while "PayPage" opens is not another page.
    if (m.busId == null || navigator.current?.key !== entry.key) return;
    void navigator.push('PayPage', new TaskOrderInfo({ id: m.busId }));
  };

  return (
    <div className="message-page">
      <TitleBar title={s.message} back />
      <RefreshList
        paged={paged}
        className="message-page-list"
        rows={{ items: paged.list, itemKey: messageKey, estimate: MESSAGE_ESTIMATE, render: (m) => <MessageItem message={m} onOpen={() => open(m)} /> }}
      />
    </div>
  );
}
