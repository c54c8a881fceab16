// "SearchOrderPage": a search screen for orders that is not in service yet: the search button only
// says "敬请期待" and the history stays empty. No argument; requests and stores nothing.
import { texts } from '../../utils/BaseUtil';
import { showToast } from '../../utils/toast';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { dw, GREEN, GREY, PAGE_BG, WHITE } from '../../utils/theme';

export function SearchOrderPage() {
  const s = texts();
  return (
    <div className="search-order-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <TitleBar title={s.home_title} back />
      {/* The row around the field takes the touch for it. */}
      <label style={{ display: 'flex', alignItems: 'center', gap: dw(20), padding: `${dw(30)} ${dw(30)} ${dw(20)}` }}>
        <input
          type="search"
          aria-label="搜索订单"
          placeholder="水稻"
          style={{
            flex: 1,
            minWidth: 0,
            height: dw(60),
            boxSizing: 'border-box',
            border: 0,
            borderRadius: dw(30),
            background: WHITE,
            padding: `0 ${dw(30)}`,
            fontSize: dw(26),
            outline: 'none',
          }}
        />
        <button
          className="hit"
          type="button"
          onClick={() => showToast('敬请期待')}
          style={{
            flex: 'none',
            height: dw(60),
            padding: `0 ${dw(36)}`,
            border: 0,
            borderRadius: dw(30),
            background: GREEN,
            color: WHITE,
            fontSize: dw(26),
            cursor: 'pointer',
          }}
        >
          {s.search}
        </button>
      </label>
      <div style={{ padding: `${dw(10)} ${dw(30)}`, fontSize: dw(24), color: GREY }}>{s.mine_search_history}</div>
      <div className="search-history" style={{ flex: 1, minHeight: 0 }} />
    </div>
  );
}
