// "SearchOrderPage": a search screen for orders that is not in service yet: the search button only
// says "敬请期待" and the history stays empty. No argument; requests and stores nothing.
import { texts } from '../../utils/BaseUtil';
import { showToast } from '../../utils/toast';
import { TitleBar } from '../../utils/widgets/TitleBar';
import './SearchOrderPage.css';

export function SearchOrderPage() {
  const s = texts();
  return (
    <div className="search-order-page">
      <TitleBar title={s.home_title} back />
      {/* The row around the field takes the touch for it. */}
      <label className="search-order-bar">
        <input className="search-order-input" type="search" aria-label="搜索订单" placeholder="水稻" />
        <button className="hit search-order-button" type="button" onClick={() => showToast('敬请期待')}>
          {s.search}
        </button>
      </label>
      <div className="search-order-history-title">{s.mine_search_history}</div>
      <div className="search-history search-order-history" />
    </div>
  );
}
