import { lazy, memo, startTransition, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { navigator } from '../navigation';
import { MainPage2ChangeEvent, MainPageChangeEvent, TokenErrorEvent } from '../utils/EventUtil';
import { Global } from '../utils/Global';
import type { TabPageProps } from './tabProps';
import { afterNextFrame } from '../utils/afterNextFrame';
import { loadDefaultAddress } from '../utils/defaultAddress';
import { dw, FONT_MEDIUM, GREEN, LINE, TEXT, WHITE } from '../utils/theme';

// The tab bodies load in their own chunks, so the start picture does not wait for them; the
// launcher starts fetching them while it is shown (see `preloadMainTabs`).
interface TabBody {
  load(): Promise<ComponentType<TabPageProps>>;
  /** The component once its chunk has arrived: a tab shown after that is drawn in its first frame. */
  ready: ComponentType<TabPageProps> | null;
  /** For a tab shown before its chunk has arrived. */
  Lazy: ComponentType<TabPageProps>;
}

function tabBody(load: () => Promise<ComponentType<TabPageProps>>): TabBody {
  let loading: Promise<ComponentType<TabPageProps>> | null = null;
  const body: TabBody = {
    ready: null,
    load: () =>
      (loading ??= load().then(
        (c) => (body.ready = c),
        (e: unknown) => {
          // A chunk that failed to arrive is asked again the next time.
          loading = null;
          throw e;
        },
      )),
    Lazy: lazy(() => body.load().then((c) => ({ default: c }))),
  };
  return body;
}

const bodies = [
  tabBody(() => import('./HomePage').then((m) => m.HomePage)),
  tabBody(() => import('./OrderPage').then((m) => m.OrderPage)),
  tabBody(() => import('./ServicePage').then((m) => m.ServicePage)),
  tabBody(() => import('./MinePage').then((m) => m.MinePage)),
];

/** Starts loading the four tab bodies ahead of the first showing of the main frame. */
export function preloadMainTabs(): void {
  for (const b of bodies) void b.load().catch(() => {});
}

/** One tab's body; it keeps the component it was first drawn with (a new one would remount it). */
function TabContent({ index, active }: { index: number; active: boolean }) {
  const [Page] = useState(() => bodies[index].ready ?? bodies[index].Lazy);
  return (
    <Suspense fallback={null}>
      <Page active={active} />
    </Suspense>
  );
}

interface Tab {
  label: string;
  icon: string;
  /** Whether the tab stays mounted (and keeps its state) while another tab is shown. */
  keepAlive: boolean;
}

const TABS: readonly Tab[] = [
  { label: '首页', icon: '/images/tabbar_home.png', keepAlive: true },
  { label: '订单', icon: '/images/tabbar_order.png', keepAlive: true },
  { label: '服务', icon: '/images/tabbar_service.png', keepAlive: false },
  { label: '我的', icon: '/images/tabbar_mine.png', keepAlive: true },
];

/** Fills `Global.defaultAddress` from the user's addresses (the last one marked, or the earlier choice while listed). */
export function getDefualtAddress(): Promise<void> {
  return loadDefaultAddress();
}

/** The tabs' bodies: shown one, and the kept-alive ones visited (hidden). Drawn again only when these change. */
const TabBodies = memo(function TabBodies({ currentIndex, visited, session }: { currentIndex: number; visited: ReadonlySet<number>; session: number }) {
  return (
    <div className="main-page-body" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {TABS.map((tab, i) => {
        const shown = i === currentIndex;
        if (!shown && !(tab.keepAlive && visited.has(i))) return null;
        return (
          <div
            key={`${i}-${session}`}
            data-tab-index={i}
            aria-hidden={!shown}
            style={{ position: 'absolute', inset: 0, display: shown ? 'flex' : 'none', flexDirection: 'column' }}
          >
            <TabContent index={i} active={shown} />
          </div>
        );
      })}
    </div>
  );
});

/** The main frame: the four tabs and the bottom bar. It stays at the bottom of the stack for the run. */
export function MainPage() {
  // The tab the bar shows as selected, and the tab whose body is shown (see `pageChange`).
  const [selected, setSelected] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Tabs shown at least once; kept-alive ones stay mounted from then on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const indexRef = useRef(0);
  const loginShowing = useRef(false);
  // A login of another user starts a new session: every tab is built afresh (the shown one at
  // once, the others when next shown), so nothing of the user before stays in their state.
  const g = Global.instance;
  const session = useSyncExternalStore(g.subscribe, () => g.sessionGeneration);
  const [visitedIn, setVisitedIn] = useState(session);
  if (visitedIn !== session) {
    setVisitedIn(session);
    setVisited(new Set([currentIndex]));
  }

  /**
   * Shows tab `index`; announces it only when the shown tab really changes. The bar answers the tap
   * in the next frame; the announcement (on which the tabs shown before reload) and the tab's body
   * come after that frame, so that neither holds it back, and the body replaces the tab shown
   * before once it is built. The announcement still goes out before a newly shown tab is mounted,
   * which loads its data by itself.
   */
  const pageChange = useCallback((index: number) => {
    if (index === indexRef.current) return;
    indexRef.current = index;
    setSelected(index);
    afterNextFrame(() => {
      Global.instance.eventBus.fire(new MainPageChangeEvent(index));
      startTransition(() => {
        setCurrentIndex(index);
        setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
      });
    });
  }, []);

  const onItemTapped = pageChange;

  useEffect(() => {
    const bus = Global.instance.eventBus;
    const offToken = bus.on(TokenErrorEvent, () => {
      if (loginShowing.current) return;
      // The login page is opened only when its route exists in this build.
      if (!navigator.hasRoute('LoginPage')) return;
      loginShowing.current = true;
      void navigator
        .push('LoginPage')
        .catch(() => {})
        .finally(() => {
          loginShowing.current = false;
        });
    });
    const offTab = bus.on(MainPage2ChangeEvent, () => pageChange(1));
    return () => {
      offToken();
      offTab();
    };
  }, [pageChange]);

  useEffect(() => {
    console.debug('initStateMainPage');
    void getDefualtAddress();
  }, []);

  return (
    <div className="main-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: 'var(--app-bg)' }}>
      <TabBodies currentIndex={currentIndex} visited={visited} session={session} />
      <nav
        className="main-tab-bar"
        role="tablist"
        style={{
          flex: 'none',
          display: 'flex',
          background: WHITE,
          borderTop: `0.5px solid ${LINE}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {TABS.map((tab, i) => {
          const color = i === selected ? GREEN : TEXT;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === selected}
              onClick={() => onItemTapped(i)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: dw(6),
                padding: `${dw(12)} 0 ${dw(10)}`,
                border: 0,
                background: 'transparent',
                color,
                fontFamily: FONT_MEDIUM,
                fontWeight: 500,
                fontSize: dw(22),
                cursor: 'pointer',
              }}
            >
              {/* The picture is used as a mask, so one asset serves both tints. */}
              <span
                aria-hidden
                style={{
                  width: dw(46),
                  height: dw(46),
                  background: color,
                  WebkitMask: `url(${tab.icon}) center / contain no-repeat`,
                  mask: `url(${tab.icon}) center / contain no-repeat`,
                }}
              />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
