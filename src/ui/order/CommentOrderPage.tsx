// "CommentOrderPage": a screen for commenting on an order that is not in service yet: a fixed
// demonstration order, a comment field and a submit bar that does nothing. No argument; requests
// and stores nothing.
import { texts } from '../../utils/BaseUtil';
import { useLightStatusBar } from '../../utils/useStatusBarIcons';
import { ColorTitleBar } from '../../utils/widgets/ColorTitleBar';
import { dw, FILL, GOLD, GREEN, GREY, LINE, PAGE_BG, TEXT, TRACK, WHITE } from '../../utils/theme';

export function CommentOrderPage() {
  // White icons over the coloured top bar.
  useLightStatusBar();
  const s = texts();
  return (
    <div className="comment-order-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <ColorTitleBar color={GREEN} title={s.comment_order} />
      <div style={{ flex: 'none', display: 'flex', gap: dw(24), background: WHITE, padding: dw(30), marginTop: dw(20) }}>
        <img src="/images/icon_order_temp.png" alt="" style={{ width: dw(220), height: dw(220), borderRadius: dw(10), objectFit: 'cover', flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: dw(24), color: TEXT }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
            <img src="/images/icon_choice.png" alt="" style={{ width: dw(58), height: dw(28), flex: 'none', objectFit: 'contain' }} />
            <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 700, fontSize: dw(28) }}>
              2025春季优质粳稻订单
            </span>
            <span style={{ flex: 'none' }}>500亩</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), color: GREY }}>
            <span>发布方：黑土地农业发展有限公司</span>
            <img src="/images/icon_check.png" alt="" style={{ width: dw(68), height: dw(26), flex: 'none', objectFit: 'contain' }} />
          </div>
          <div>认筹进度：98%</div>
          <div style={{ height: dw(16), borderRadius: dw(8), background: TRACK, overflow: 'hidden' }}>
            <div style={{ width: '98%', height: '100%', background: GREEN, borderRadius: dw(8) }} />
          </div>
          <div>
            订单进度：<span style={{ color: GOLD }}>已收货</span>
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, background: WHITE, marginTop: dw(20), padding: dw(30) }}>
        {/* The whole grey box takes the touch for the field. */}
        <label style={{ display: 'block', height: dw(320), background: FILL, borderRadius: dw(10), padding: dw(20), boxSizing: 'border-box' }}>
          <input
            type="text"
            aria-label="评论"
            placeholder={s.hint_comment}
            style={{ width: '100%', boxSizing: 'border-box', border: 0, background: 'transparent', fontSize: dw(26), outline: 'none' }}
          />
        </label>
      </div>
      <div style={{ flex: 'none', height: 1, background: LINE }} />
      <div
        className="comment-submit"
        style={{
          flex: 'none',
          height: dw(92),
          background: WHITE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: GOLD,
          fontSize: dw(30),
        }}
      >
        {s.submit_comment}
      </div>
    </div>
  );
}
