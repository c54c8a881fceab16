// The "首页" tab of the main frame.
// Props (from the main frame, see ./tabProps): `active` — true while this tab is the one shown. The
// frame keeps this tab mounted once shown, so its data and its banner timer survive tab changes.
import { useCallback, useEffect } from 'react';
import { Config } from '../config';
import type { CheckOrderInfo } from '../model/CheckOrderInfo';
import type { TaskOrderInfo } from '../model/TaskOrderInfo';
import { navigator } from '../navigation';
import { RefreshList, texts } from '../utils/BaseUtil';
import { MainPage2ChangeEvent, MainPageChangeEvent, useEvent } from '../utils/EventUtil';
import { Global, useGlobal } from '../utils/Global';
import { NetUtil } from '../utils/NetUtil';
import { useLoad } from '../utils/useLoad';
import { LoadFailure } from '../utils/widgets/LoadFailure';
import { SectionHead } from '../utils/widgets/SectionHead';
import { Banner, type BannerPage } from './home/Banner';
import { HOME_BANNER_PICTURES } from './home/bannerPictures';
import { Intro } from './home/Intro';
import { NewsRows } from './home/NewsRows';
import { OrderItemPlaceholder, RunningOrderPlaceholder } from './home/Placeholders';
import { RunningOrderCard } from './home/RunningOrderCard';
import { farmerCertification } from './home/authRouter';
import { OrderItem } from './market/OrderItem';
import type { TabPageProps } from './tabProps';
import './HomePage.css';

/** The recommended orders the tab asks for (and shows at most). */
export const RECOMMENDED_COUNT = 3;

/** A pull of more than this (CSS px) reloads the tab, whether or not the header reached its trigger. */
export const HOME_PULL_RELOAD = 20;

const bannerPages: BannerPage[] = [
  {
    picture: HOME_BANNER_PICTURES[0],
    label: '晶两优1377专场预约',
    onTap: () => void navigator.push('WebPage', { url: `${Config.webBase}/advertisement/index.html`, title: '晶两优1377专场预约' }),
  },
  { picture: HOME_BANNER_PICTURES[1], label: '了解禾穗', onTap: () => void navigator.push('MoreAboutPage') },
];

export function HomePage(_props: TabPageProps) {
  const g = useGlobal();
  const s = texts();
  // The recommended orders: the tab asks for 3 and shows no more than that, whatever comes back.
  const recommended = useLoad(async () => {
    const r = await NetUtil.getOrderInfo({ limit: RECOMMENDED_COUNT, recommandStatus: 1 });
    return r.success ? { data: (r.data?.list ?? []).slice(0, RECOMMENDED_COUNT) } : null;
  });

  // The user's running subscription with its unfinished-payment notice. A reply that arrives for
  // another login than the one it was asked under belongs to nobody.
  const running = useLoad<{ order: TaskOrderInfo; check: CheckOrderInfo | null } | null>(async () => {
    const token = Global.instance.token;
    if (token == null) return { data: null };
    const r = await NetUtil.getTaskOrderInfo(2, { offset: 1 });
    if (Global.instance.token !== token || !r.success) return null;
    const first = r.data?.list?.[0] ?? null;
    if (first == null || (first.status ?? 0) > 5) return { data: null };
    const c = await NetUtil.checkOrder();
    if (Global.instance.token !== token) return null;
    return { data: { order: first, check: c.success ? (c.data ?? null) : null } };
  });
  const runningOrder = running.data?.order ?? null;
  // Until the first replies come, placeholders hold the cards' space (a failure shows its own view).
  const recommendedPending = recommended.data === undefined && recommended.status === 'loading';
  const runningPending = g.token != null && running.data === undefined && running.status === 'loading';
  const checkOrderInfo = running.data?.check ?? null;

  const reloadRunning = running.reload;
  const reloadRecommended = recommended.reload;
  const reload = useCallback(() => {
    void reloadRunning();
    void reloadRecommended();
  }, [reloadRunning, reloadRecommended]);

  useEvent(g.eventBus, MainPageChangeEvent, (e) => {
    if (e.index === 0) reload();
  });

  // A logout or an expired token takes the user's running subscription off the tab at once.
  const clearRunning = running.clear;
  useEffect(() => {
    if (g.token == null) clearRunning();
  }, [g.token, clearRunning]);

  const openRunning = async () => {
    if (!runningOrder) return;
    await navigator.push('PayPage', runningOrder);
    void reloadRunning();
  };

  return (
    <div className="tab-page home-page" data-tab="HomePage">
      <div className="home-page-bar">
        <h1 className="title-bar-title home-page-title">{s.home_title}</h1>
        <div className="home-page-divider" />
      </div>
      <RefreshList
        className="home-list"
        onPullEnd={(extent) => {
          if (extent > HOME_PULL_RELOAD) reload();
        }}
      >
        <div className="home-page-banner">
          <Banner pages={bannerPages} />
        </div>
        {runningOrder ? (
          <RunningOrderCard order={runningOrder} check={checkOrderInfo} onAction={() => void openRunning()} />
        ) : (
          runningPending && <RunningOrderPlaceholder />
        )}
        <SectionHead title={s.recommand_order} link={s.more_order} onLink={() => g.eventBus.fire(new MainPage2ChangeEvent(1))} />
        <div className="home-orders">
          {(recommended.data ?? []).map((o, i) => (
            <OrderItem key={`${o.id ?? 'x'}-${i}`} info={o} />
          ))}
          {recommendedPending && Array.from({ length: RECOMMENDED_COUNT }, (_, i) => <OrderItemPlaceholder key={i} />)}
          {recommended.failed && !recommended.loaded && <LoadFailure onRetry={() => void reloadRecommended()} />}
        </div>
        <div role="button" tabIndex={0} className="home-ad" aria-label="种植户认证" onClick={() => void farmerCertification()} />
        <SectionHead title={s.big_event} />
        <NewsRows />
        <SectionHead title={s.about} link={s.more_about} onLink={() => void navigator.push('MoreAboutPage')} />
        <Intro />
      </RefreshList>
    </div>
  );
}
