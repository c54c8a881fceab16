// "MachineShopPage" ("飞防农机"): the demonstration page of machinery and drone-spraying services,
// laid out like the materials list with built-in content. It asks the server nothing; a card shows
// "敬请期待". No argument; returns nothing.
import './MachineShopPage.css';
import { useState, useSyncExternalStore } from 'react';
import type { S } from '../../generated/i18n';
import { RefreshList, texts, type PagedSource } from '../../utils/BaseUtil';
import { showToast } from '../../utils/toast';
import { FilterTopItem, MyFilter, MyFilterBar } from '../../utils/widgets/MyFilter';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { HotWordRow, ProductRowCard, TabRow } from './materials/ListParts';
import { FILTER_NEWEST, placeholderEntry } from './materials/materialFilters';
import { LIGHT_LINE } from '../../utils/theme';

/** One tab's entries; there is no entry of type 2 here. */
const tops = (s: S): FilterTopItem[] => [
  placeholderEntry(s.location, 0, '所有地址'),
  placeholderEntry(s.kind_1, 1, '所有分类'),
  new FilterTopItem(s.new_release, FILTER_NEWEST),
];

interface DemoCard {
  picture: string;
  title: string;
  price: string;
  store: string;
}

const MACHINE_TABS: readonly { label: (s: S) => string; hotWords: readonly string[]; card: DemoCard }[] = [
  {
    label: (s) => s.agricultural_machine,
    hotWords: ['耕地机', '拖拉机', '滴灌喷灌', '割草机', '整地机'],
    // `_getCommodityItemTemp`
    card: { picture: '/images/icon_hot_18.jpg', title: '全国水稻自动化快速收割服务 水稻联合收割机预约上门收割', price: '¥80/亩', store: '禾穗农机服务示范店' },
  },
  {
    label: (s) => s.defend_machine,
    hotWords: ['打药机', '喷洒机'],
    // `_getCommodityItem`
    card: { picture: '/images/icon_hot_25.jpg', title: '云翼植保无人机打农药服务 可带农药 200亩起飞', price: '¥20/亩', store: '禾穗飞防服务示范店' },
  },
];

// The demonstration list holds its one card and nothing more: the footer says so and asks nothing.
const DEMO_LIST: PagedSource = { list: [], hasMore: false, loading: false, loadMore: () => Promise.resolve() };

export function MachineShopPage() {
  const s = texts();
  const [tabIndex, setTabIndex] = useState(0);
  const [tabTops] = useState(() => [tops(s), tops(s)]);
  const [filter] = useState(() => new MyFilter(tabTops[0], () => {}));
  useSyncExternalStore(filter.subscribe, filter.getVersion, filter.getVersion);
  const tab = MACHINE_TABS[tabIndex];

  const selectTab = (i: number) => {
    setTabIndex(i);
    filter.changeTop(tabTops[i]);
  };

  return (
    <div className="machine-shop-page">
      <TitleBar title={s.machine_shop} />
      <TabRow labels={MACHINE_TABS.map((t) => t.label(s))} selected={tabIndex} onSelect={selectTab} inset={165} />
      <div className="machine-shop-filter">
        <MyFilterBar filter={filter} style={{ borderRadius: 0, borderTop: `1px solid ${LIGHT_LINE}` }} />
      </div>
      {filter.selectedType !== FILTER_NEWEST && <HotWordRow words={tab.hotWords} />}
      <RefreshList paged={DEMO_LIST} className="machine-list machine-shop-list">
        <ProductRowCard
          picture={tab.card.picture}
          stretch
          title={tab.card.title}
          second="1天起租"
          price={tab.card.price}
          sales="成交0件"
          store={tab.card.store}
          onTap={() => showToast('敬请期待')}
        />
      </RefreshList>
    </div>
  );
}
