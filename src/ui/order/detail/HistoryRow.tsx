import type { TaskHistory } from '../../../model/TaskHistory';
import { ossUrl } from '../../../utils/oss';
import { publishDate } from './orderDetailLogic';
import type { ImageData } from './orderDetailLogic';

const dw = (u: number) => `calc(${u} * var(--dw))`;

/** One row of the subscription history: head picture, nickname, area and date. */
export function HistoryRow({ item }: { item: TaskHistory }) {
  const avatar = item.avatar ? ossUrl(item.avatar) : null;
  return (
    <div className="history-row" style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: `${dw(24)} ${dw(30)}`, borderBottom: '1px solid #ECECEC', fontSize: dw(26), color: '#333' }}>
      <img
        src={avatar ?? '/images/icon_head_default.png'}
        alt=""
        style={{ width: dw(80), height: dw(80), borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      />
      <span style={{ flex: 1, minWidth: 0, marginLeft: dw(20), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{item.nickname ?? ''}</span>
      <span style={{ flex: 'none', margin: `0 ${dw(20)}` }}>认筹{item.quantity ?? 0}亩</span>
      <span style={{ flex: 'none', color: '#8E8E8E', fontSize: dw(22) }}>{publishDate(item.created)}</span>
    </div>
  );
}

/** One description block: a picture fitted to the width inside its margins. */
export function ContentItem({ image, marginTop }: { image: ImageData; marginTop: number }) {
  return (
    <div style={{ background: '#fff', padding: `${dw(marginTop)} ${dw(image.right)} ${dw(image.bottom)} ${dw(image.left)}` }}>
      {image.address && <img src={image.address} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />}
    </div>
  );
}
