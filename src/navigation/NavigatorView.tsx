import { lazy, Suspense, useMemo, useSyncExternalStore, type ComponentType, type LazyExoticComponent } from 'react';
import { navigator as defaultNavigator, type Navigator, type PageLoader, type RouteEntry } from './Navigator';
import { RouteContext } from './RouteContext';
import './NavigatorView.css';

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

function Page({ nav, entry, isTop, ahead }: { nav: Navigator; entry: RouteEntry; isTop: boolean; ahead: boolean }) {
  const Component = useMemo(() => pageComponent(nav, entry.name), [nav, entry.name]);
  const state = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  // A page built ahead is not \`inert\` either: taking that off would restyle the whole page at the
  // switch (see NavigatorView.css).
  return (
    <div
      className={ahead ? 'route-page route-page--ahead' : 'route-page'}
      data-route={entry.name}
      aria-hidden={!isTop}
      style={{ display: isTop || ahead ? 'flex' : 'none' }}
    >
      <RouteContext.Provider value={state}>
        <Suspense fallback={null}>
          <Component />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Renders the whole stack; pages below the top stay mounted (hidden) and keep their state. A page
 * built ahead (`Navigator.prepare`) comes after them, where it stays when it is opened.
 */
export function NavigatorView({ nav = defaultNavigator }: { nav?: Navigator }) {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const prepared = useSyncExternalStore(nav.subscribe, nav.getPrepared);
  // One list, so that a page built ahead keeps its place (and its state) when it joins the stack.
  const pages = entries.map((e, i) => <Page key={e.key} nav={nav} entry={e} isTop={i === entries.length - 1} ahead={false} />);
  if (prepared) pages.push(<Page key={prepared.key} nav={nav} entry={prepared} isTop={false} ahead />);
  return <>{pages}</>;
}
