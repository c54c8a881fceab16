import { lazy, Suspense, useMemo, useSyncExternalStore, type ComponentType, type LazyExoticComponent } from 'react';
import { navigator as defaultNavigator, type Navigator, type PageLoader } from './Navigator';
import { RouteContext } from './RouteContext';

const lazyCache = new Map<PageLoader, LazyExoticComponent<ComponentType>>();

function pageComponent(nav: Navigator, name: string): ComponentType {
  const route = nav.routeOf(name);
  if (typeof route === 'function') return route;
  let c = lazyCache.get(route.load);
  if (!c) {
    c = lazy(route.load);
    lazyCache.set(route.load, c);
  }
  return c;
}

function Page({ nav, index }: { nav: Navigator; index: number }) {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const entry = entries[index];
  const isTop = index === entries.length - 1;
  const Component = useMemo(() => pageComponent(nav, entry.name), [nav, entry.name]);
  const state = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div className="route-page" data-route={entry.name} aria-hidden={!isTop} style={{ display: isTop ? 'flex' : 'none' }}>
      <RouteContext.Provider value={state}>
        <Suspense fallback={null}>
          <Component />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/** Renders the whole stack; pages below the top stay mounted (hidden) and keep their state. */
export function NavigatorView({ nav = defaultNavigator }: { nav?: Navigator }) {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  return (
    <>
      {entries.map((e, i) => (
        <Page key={e.key} nav={nav} index={i} />
      ))}
    </>
  );
}
