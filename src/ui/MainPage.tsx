import {
  lazy,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type MouseEvent,
  type RefObject,
  type TouchEvent,
} from 'react';
import { navigator } from '../navigation';
import { RouteContext } from '../navigation/RouteContext';
import { MainPage2ChangeEvent, MainPageChangeEvent, TokenErrorEvent } from '../utils/EventUtil';
import { Global } from '../utils/Global';
import type { TabPageProps } from './tabProps';
import { afterNextFrame } from '../utils/afterNextFrame';
import { loadDefaultAddress } from '../utils/defaultAddress';
import './MainPage.css';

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
  /** The modifier of `main-tab-icon` naming its picture. */
  icon: string;
  /** Whether the tab stays mounted (and keeps its state) while another tab is shown. */
  keepAlive: boolean;
}

const TABS: readonly Tab[] = [
  { label: '首页', icon: 'home', keepAlive: true },
  { label: '订单', icon: 'order', keepAlive: true },
  { label: '服务', icon: 'service', keepAlive: false },
  { label: '我的', icon: 'mine', keepAlive: true },
];

/** Fills `Global.defaultAddress` from the user's addresses (the last one marked, or the earlier choice while listed). */
export function getDefualtAddress(): Promise<void> {
  return loadDefaultAddress();
}

/** The tabs' bodies: shown one, and the kept-alive ones visited (hidden). Drawn again only when these change. */
const TabBodies = memo(function TabBodies({ currentIndex, visited, session }: { currentIndex: number; visited: ReadonlySet<number>; session: number }) {
  return (
    <div className="main-page-body">
      {TABS.map((tab, i) => {
        const shown = i === currentIndex;
        if (!shown && !(tab.keepAlive && visited.has(i))) return null;
        return (
          <div key={`${i}-${session}`} data-tab-index={i} aria-hidden={!shown} className={shown ? 'main-page-tab main-page-tab--shown' : 'main-page-tab'}>
            <TabContent index={i} active={shown} />
          </div>
        );
      })}
    </div>
  );
});

/** How far (CSS px) a finger may wander between touching a tab and lifting for it to count as a tap. */
const TAP_SLOP = 10;

/** A mouse press does not move the focus to the tab: no focus change to dispatch and restyle. */
const keepFocus = (e: MouseEvent) => e.preventDefault();

type TapHandlers = {
  /** A tap on the item: the tab is shown. */
  onTap: (index: number) => void;
  /** A finger is on the item (the bar marks it at once), or has gone away without a tap (null). */
  onPress: (index: number | null) => void;
};

/**
 * One item of the bar. A finger marks the item as soon as it touches it, so that the frame answering
 * it comes with the touch; the tap is taken when the finger lifts without having wandered off (else
 * the mark goes back). The lift is cancelled, so the browser dispatches none of the mouse events and
 * the click it would make up for a touch. A mouse, a keyboard or a screen reader activates the tab by
 * its click.
 */
const TabButton = memo(function TabButton({ index, tab, active, onTap, onPress }: { index: number; tab: Tab; active: boolean } & TapHandlers) {
  const touch = useRef<{ id: number; x: number; y: number } | null>(null);
  const release = () => {
    if (!touch.current) return;
    touch.current = null;
    onPress(null);
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (e.touches.length !== 1 || !t) return release();
    touch.current = { id: t.identifier, x: t.clientX, y: t.clientY };
    onPress(index);
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = touch.current;
    const t = start && Array.from(e.changedTouches).find((x) => x.identifier === start.id);
    if (start && t && Math.hypot(t.clientX - start.x, t.clientY - start.y) > TAP_SLOP) release();
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = start && Array.from(e.changedTouches).find((x) => x.identifier === start.id);
    if (!start || !t || e.touches.length > 0 || Math.hypot(t.clientX - start.x, t.clientY - start.y) > TAP_SLOP) return release();
    touch.current = null;
    if (e.cancelable) e.preventDefault();
    onTap(index);
  };
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className={active ? 'main-tab main-tab--active' : 'main-tab'}
      onMouseDown={keepFocus}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={release}
      onClick={() => onTap(index)}
    >
      <span aria-hidden className={`main-tab-icon main-tab-icon--${tab.icon}`} />
      <span>{tab.label}</span>
    </button>
  );
});

/**
 * Moves the bar's mark to tab `index` at once, in the document, ahead of the render that records it
 * (the same classes and attributes): the frame answering a tap then waits for no render at all.
 */
function markTab(bar: HTMLElement | null, index: number): void {
  bar?.querySelectorAll('[role="tab"]').forEach((b, i) => {
    b.classList.toggle('main-tab--active', i === index);
    b.setAttribute('aria-selected', String(i === index));
  });
}

/** The bottom bar; it renders again only when the selection it shows has changed. */
const TabBar = memo(function TabBar({ selected, onTap, onPress, barRef }: { selected: number; barRef: RefObject<HTMLElement | null> } & TapHandlers) {
  return (
    <nav ref={barRef} className="main-tab-bar" role="tablist">
      {TABS.map((tab, i) => (
        <TabButton key={i} index={i} tab={tab} active={i === selected} onTap={onTap} onPress={onPress} />
      ))}
    </nav>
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
   * Shows tab `index`; announces it only when the shown tab really changes. The bar's mark moves at
   * once (`markTab`); its render, the announcement (on which the tabs shown before reload) and the
   * tab's body come after the next frame, so that none of them holds it back, and the body replaces
   * the tab shown before once it is built. The announcement still goes out before a newly shown tab is mounted,
   * which loads its data by itself.
   */
  const bar = useRef<HTMLElement>(null);
  const pageChange = useCallback((index: number) => {
    if (index === indexRef.current) return;
    indexRef.current = index;
    markTab(bar.current, index);
    afterNextFrame(() => {
      setSelected(indexRef.current);
      Global.instance.eventBus.fire(new MainPageChangeEvent(index));
      startTransition(() => {
        setCurrentIndex(index);
        setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
      });
    });
  }, []);

  const onItemTapped = pageChange;
  const onPress = useCallback((index: number | null) => markTab(bar.current, index ?? indexRef.current), []);

  // Built ahead beneath the start picture (see LauncherPage), the frame is not on the stack yet: a
  // login page opened then would cover the start picture and keep the frame from replacing it. An
  // expired token reported meanwhile opens the login page once the frame is shown.
  const route = useContext(RouteContext);
  const isTop = route?.isTop ?? true;
  const routeKey = route?.entry.key;
  const loginOwed = useRef(false);
  const openLogin = useCallback(() => {
    if (loginShowing.current) return;
    // The login page is opened only when its route exists in this build.
    if (!navigator.hasRoute('LoginPage')) return;
    if (routeKey != null && !navigator.isOnStack(routeKey)) {
      loginOwed.current = true;
      return;
    }
    loginShowing.current = true;
    void navigator
      .push('LoginPage')
      .catch(() => {})
      .finally(() => {
        loginShowing.current = false;
      });
  }, [routeKey]);
  useEffect(() => {
    if (!isTop || !loginOwed.current) return;
    loginOwed.current = false;
    openLogin();
  }, [isTop, openLogin]);

  useEffect(() => {
    const bus = Global.instance.eventBus;
    const offToken = bus.on(TokenErrorEvent, openLogin);
    const offTab = bus.on(MainPage2ChangeEvent, () => pageChange(1));
    return () => {
      offToken();
      offTab();
    };
  }, [pageChange, openLogin]);

  useEffect(() => {
    console.debug('initStateMainPage');
    void getDefualtAddress();
  }, []);

  return (
    <div className="main-page">
      <TabBodies currentIndex={currentIndex} visited={visited} session={session} />
      <TabBar selected={selected} onTap={onItemTapped} onPress={onPress} barRef={bar} />
    </div>
  );
}
