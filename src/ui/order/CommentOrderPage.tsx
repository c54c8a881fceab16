// "CommentOrderPage": a screen for commenting on an order that is not in service yet: a fixed
// demonstration order, a comment field and a submit bar that does nothing. No argument; requests
// and stores nothing.
import { texts } from '../../utils/BaseUtil';
import { useLightStatusBar } from '../../utils/useStatusBarIcons';
import { ColorTitleBar } from '../../utils/widgets/ColorTitleBar';
import { GREEN } from '../../utils/theme';
import './CommentOrderPage.css';

export function CommentOrderPage() {
  // White icons over the coloured top bar.
  useLightStatusBar();
  const s = texts();
  return (
    <div className="comment-order-page">
      <ColorTitleBar color={GREEN} title={s.comment_order} />
      <div className="comment-order-card">
        <img className="comment-order-pic" src="/images/icon_order_temp.png" alt="" />
        <div className="comment-order-body">
          <div className="comment-order-row">
            <img className="comment-order-choice" src="/images/icon_choice.png" alt="" />
            <span className="comment-order-title">2025春季优质粳稻订单</span>
            <span className="comment-order-stock">500亩</span>
          </div>
          <div className="comment-order-row comment-order-grey">
            <span>发布方：黑土地农业发展有限公司</span>
            <img className="comment-order-check" src="/images/icon_check.png" alt="" />
          </div>
          <div>认筹进度：98%</div>
          <div className="comment-order-track">
            <div className="comment-order-fill" />
          </div>
          <div>
            订单进度：<span className="comment-order-state">已收货</span>
          </div>
        </div>
      </div>
      <div className="comment-order-form">
        {/* The whole grey box takes the touch for the field. */}
        <label className="comment-order-box">
          <input className="comment-order-input" type="text" aria-label="评论" placeholder={s.hint_comment} />
        </label>
      </div>
      <div className="comment-order-line" />
      <div className="comment-submit comment-order-submit">{s.submit_comment}</div>
    </div>
  );
}
