import type { TaskHistory } from '../../../model/TaskHistory';
import { ossUrl } from '../../../utils/oss';
import { publishDate } from './orderDetailLogic';
import type { ImageData } from './orderDetailLogic';
import { dw } from '../../../utils/theme';
import './HistoryRow.css';

/** One row of the subscription history: head picture, nickname, area and date. */
export function HistoryRow({ item }: { item: TaskHistory }) {
  const avatar = item.avatar ? ossUrl(item.avatar) : null;
  return (
    <div className="history-row">
      <img className="history-row-avatar" src={avatar ?? '/images/icon_head_default.png'} alt="" />
      <span className="history-row-name">{item.nickname ?? ''}</span>
      <span className="history-row-area">认筹{item.quantity ?? 0}亩</span>
      <span className="history-row-date">{publishDate(item.created)}</span>
    </div>
  );
}

/** One description block: a picture fitted to the width inside its margins. */
export function ContentItem({ image, marginTop }: { image: ImageData; marginTop: number }) {
  return (
    <div className="content-item" style={{ padding: `${dw(marginTop)} ${dw(image.right)} ${dw(image.bottom)} ${dw(image.left)}` }}>
      {image.address && <img className="content-item-picture" src={image.address} alt="" />}
    </div>
  );
}
