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
import { AD_BG, dw, FONT_MEDIUM, TEXT, WHITE } from '../utils/theme';

/** One page of the recommended products; a successful reply without data is an empty page. */
async function fetchRecommended(page: number): Promise<PageResult<AgriculturalInfo>> {
  return pageOf(await NetUtil.getAgriculturalInfo(page, { recommandStatus: 1 }));
}

function TopMenuItem({ icon, text, f }: { icon: string; text: string; f?: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="service-menu-item"
      onClick={() => (f ? f() : showToast('敬请期待'))}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <img src={icon} alt="" style={{ width: dw(80), height: dw(80), objectFit: 'fill' }} />
      <span style={{ marginTop: dw(23), fontSize: dw(28), fontFamily: FONT_MEDIUM, color: TEXT, whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}

const productKey = (p: AgriculturalInfo, i: number) => `${p.id ?? 'x'}-${i}`;
const renderCard = (p: AgriculturalInfo) => <CommodityCard info={p} />;
const gridStyle = { padding: `0 ${dw(24)} ${dw(24)}` };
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
    <div className="tab-page" data-tab="ServicePage" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'var(--app-bg)' }}>
      <TitleBar title={texts().home_title} back={false} />
      <RefreshList
        paged={paged}
        style={{ flex: 1 }}
        rows={{
          items: paged.list,
          itemKey: productKey,
          render: renderCard,
          columns: 2,
          gap: 22,
          estimate: GRID_ROW_ESTIMATE,
          className: 'service-grid',
          style: gridStyle,
        }}
      >
        <div style={{ margin: `${dw(18)} ${dw(24)}`, background: WHITE, borderRadius: dw(10), padding: `${dw(34)} ${dw(30)}`, display: 'flex', gap: dw(60) }}>
          <TopMenuItem icon="/images/icon_service_menu_1.png" text="农资商城" f={() => void navigator.push('AgriculturalShopPage')} />
          <TopMenuItem icon="/images/icon_service_menu_2.png" text="飞防农机" f={() => void navigator.push('MachineShopPage')} />
        </div>
        <div
          role="button"
          tabIndex={0}
          className="service-banner"
          aria-label="服务商认证"
          onClick={() => void serviceCertification()}
          style={{
            height: dw(199),
            margin: `0 ${dw(24)} ${dw(18)}`,
            cursor: 'pointer',
            background: `${AD_BG} url(/images/icon_ad_service_temp.png) center / 100% 100% no-repeat`,
          }}
        />
      </RefreshList>
    </div>
  );
}
