import type { TaskHistory } from '../../../model/TaskHistory';
import { ossUrl } from '../../../utils/oss';
import { publishDate } from './orderDetailLogic';
import type { ImageData } from './orderDetailLogic';
import { dw, GREY, ROW_LINE, TEXT, WHITE } from '../../../utils/theme';

/** One row of the subscription history: head picture, nickname, area and date. */
export function HistoryRow({ item }: { item: TaskHistory }) {
  const avatar = item.avatar ? ossUrl(item.avatar) : null;
  return (
    <div
      className="history-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: WHITE,
        padding: `${dw(24)} ${dw(30)}`,
        borderBottom: `1px solid ${ROW_LINE}`,
        fontSize: dw(26),
        color: TEXT,
      }}
    >
      <img
        src={avatar ?? '/images/icon_head_default.png'}
        alt=""
        style={{ width: dw(80), height: dw(80), borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      />
      <span style={{ flex: 1, minWidth: 0, marginLeft: dw(20), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {item.nickname ?? ''}
      </span>
      <span style={{ flex: 'none', margin: `0 ${dw(20)}` }}>认筹{item.quantity ?? 0}亩</span>
      <span style={{ flex: 'none', color: GREY, fontSize: dw(22) }}>{publishDate(item.created)}</span>
    </div>
  );
}

/** One description block: a picture fitted to the width inside its margins. */
export function ContentItem({ image, marginTop }: { image: ImageData; marginTop: number }) {
  return (
    <div style={{ background: WHITE, padding: `${dw(marginTop)} ${dw(image.right)} ${dw(image.bottom)} ${dw(image.left)}` }}>
      {image.address && <img src={image.address} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />}
    </div>
  );
}
