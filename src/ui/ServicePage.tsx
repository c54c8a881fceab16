// The "服务" tab of the main frame: the entrance to the agricultural shop.
// Props (from the main frame, see ./tabProps): `active` — true while this tab is the one shown. The
// frame mounts this tab only while it is shown, so every showing starts afresh from page 1.
import { useEffect } from 'react';
import type { AgriculturalInfo } from '../model/AgriculturalInfo';
import { navigator } from '../navigation';
import { RefreshList, texts } from '../utils/BaseUtil';
import { MainPageChangeEvent, useEvent } from '../utils/EventUtil';
import { useGlobal } from '../utils/Global';
import { NetUtil } from '../utils/NetUtil';
import { showToast } from '../utils/toast';
import { pageOf, usePagedList, type PageResult } from '../utils/usePagedList';
import { TitleBar } from '../utils/widgets/TitleBar';
import { CommodityCard } from './serviceTab/CommodityCard';
import { serviceCertification } from './serviceTab/serviceAuth';
import type { TabPageProps } from './tabProps';
import './ServicePage.css';

/** One page of the recommended products; a successful reply without data is an empty page. */
async function fetchRecommended(page: number): Promise<PageResult<AgriculturalInfo>> {
  return pageOf(await NetUtil.getAgriculturalInfo(page, { recommandStatus: 1 }));
}

function TopMenuItem({ icon, text, f }: { icon: string; text: string; f?: () => void }) {
  return (
    <div role="button" tabIndex={0} className="service-menu-item" onClick={() => (f ? f() : showToast('敬请期待'))}>
      <img src={icon} alt="" className="service-menu-item-icon" />
      <span className="service-menu-item-text">{text}</span>
    </div>
  );
}

const productKey = (p: AgriculturalInfo, i: number) => `${p.id ?? 'x'}-${i}`;
const renderCard = (p: AgriculturalInfo) => <CommodityCard info={p} />;
/** Two cards of 340 × 531 design units side by side, 22 below them. */
const GRID_ROW_ESTIMATE = 553;

export function ServicePage(_props: TabPageProps) {
  const g = useGlobal(); // an expired token re-renders the tab
  const paged = usePagedList<AgriculturalInfo, void>(fetchRecommended, undefined);
  const { reload } = paged;

  useEffect(() => {
    void reload();
  }, [reload]);
  useEvent(g.eventBus, MainPageChangeEvent, (e) => {
    if (e.index === 2) void reload();
  });

  return (
    <div className="tab-page service-page" data-tab="ServicePage">
      <TitleBar title={texts().home_title} back={false} />
      <RefreshList
        paged={paged}
        className="service-page-list"
        rows={{
          items: paged.list,
          itemKey: productKey,
          render: renderCard,
          columns: 2,
          gap: 22,
          estimate: GRID_ROW_ESTIMATE,
          className: 'service-grid',
        }}
      >
        <div className="service-page-menu">
          <TopMenuItem icon="/images/icon_service_menu_1.png" text="农资商城" f={() => void navigator.push('AgriculturalShopPage')} />
          <TopMenuItem icon="/images/icon_service_menu_2.png" text="飞防农机" f={() => void navigator.push('MachineShopPage')} />
        </div>
        <div role="button" tabIndex={0} className="service-banner" aria-label="服务商认证" onClick={() => void serviceCertification()} />
      </RefreshList>
    </div>
  );
}
