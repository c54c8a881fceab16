// "WebPage": one web address under the app's title bar. Argument: a map {"url": the address,
// "title": the bar's text (empty when absent)}. The bar's back button steps back in the page's own
// history when it can and closes the page otherwise; the system back key always closes it.
//
// The remote page never runs inside the app's web view: on phones it opens in the system's in-app
// browser, an isolated view with the platform's certificate check (closing it closes this page);
// the browser build shows it in a sandboxed frame with an opaque origin, so it reaches neither the
// app's storage nor its code.
import { useEffect, useState, type ReactNode } from 'react';
import { navigator, useRoute, useRouteArgument } from '../navigation';
import { browser, isOpenableUrl } from '../platform/browser';
import { TitleBar } from '../utils/widgets/TitleBar';
import { FrameHistory } from './viewers/frameHistory';
import './WebPage.css';

interface WebArgument {
  url: string | null;
  title: string;
}

export function readWebArgument(arg: unknown): WebArgument {
  const m = (arg != null && typeof arg === 'object' ? arg : {}) as Record<string, unknown>;
  return { url: typeof m.url === 'string' && m.url ? m.url : null, title: typeof m.title === 'string' ? m.title : '' };
}

export function WebPage() {
  const arg = useRouteArgument<unknown>();
  const [{ url, title }] = useState(() => readWebArgument(arg));
  const isolated = browser.current.isolated;
  // The isolated browser takes https only; the framed development build also shows the http stand-in.
  const openable = isOpenableUrl(url, !isolated);
  return (
    <div className="web-page">
      {openable && !isolated ? <FramedPage url={url} title={title} /> : <Shell title={title}>{openable ? <IsolatedPage url={url} /> : <Unopenable />}</Shell>}
    </div>
  );
}

function Shell({ title, children, onBack }: { title: string; children: ReactNode; onBack?: () => void }) {
  return (
    <>
      <TitleBar title={title} back onBack={onBack} />
      <div className="web-page-body">{children}</div>
    </>
  );
}

function Unopenable() {
  return <div className="web-error">无法打开此页面</div>;
}

function FramedPage({ url, title }: { url: string; title: string }) {
  const [history] = useState(() => new FrameHistory(window.history));
  return (
    <Shell title={title} onBack={() => history.back() === 'none' && navigator.pop()}>
      <iframe
        className="web-frame"
        title={title || url}
        src={url}
        // Scripts and forms run, but in an origin of their own: no same-origin access to the app,
        // no top-level navigation, no pop-ups.
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        onLoad={() => history.loaded()}
      />
    </Shell>
  );
}

/** Phones: the in-app browser shows the page; when the user closes it, this page closes too. */
function IsolatedPage({ url }: { url: string }) {
  const { entry } = useRoute();
  const [failed, setFailed] = useState(false);
  const key = entry.key;
  useEffect(() => {
    const b = browser.current;
    let open = true;
    const off = b.onClosed(() => {
      if (!open) return;
      open = false;
      if (navigator.current?.key === key) navigator.pop();
    });
    b.open(url).catch(() => setFailed(true));
    return () => {
      off();
      if (open) void b.close();
      open = false;
    };
  }, [url, key]);
  return failed ? <Unopenable /> : null;
}
