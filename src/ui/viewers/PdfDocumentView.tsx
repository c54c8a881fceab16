import { SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { PDFDocumentProxy, PdfSource } from './pdfjs';

export type { PdfSource } from './pdfjs';

/**
 * A PDF document shown one page at a time in a vertically paged view (each page fitted inside the
 * view, a swipe up or down moves one page), with a centred spinner while the document and while
 * each page load, and the error's text in place of the pages when it cannot be opened.
 *
 * Props:
 * - `source`        `{ url }` (an address the app may fetch, e.g. from `assetUrl`) or `{ data }`
 *                   (the bytes of a downloaded document; they are copied, the caller keeps its
 *                   own). null: nothing is opened and `placeholder` shows. A new source object
 *                   opens the document again, so keep it in state or a memo.
 * - `onLoaded`      called once with the page count when the document has loaded.
 * - `onPageChange`  called with the page in view (counted from 1) whenever it changes.
 * - `placeholder`   shown while `source` is null (default: the spinner).
 * - `className`, `style` of the outer box, which the view fills; give it a size.
 *
 * pdf.js and its worker are loaded the first time a view opens a document.
 */
export interface PdfDocumentViewProps {
  source: PdfSource | null;
  onLoaded?: (pages: number) => void;
  onPageChange?: (page: number) => void;
  placeholder?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The largest canvas the view draws (pixels); bigger pages are drawn at a lower resolution. */
const MAX_CANVAS_PIXELS = 16_000_000;

function Spinner() {
  return (
    <div className="pdf-spinner" role="progressbar" aria-label="加载中" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <SpinLoading color="primary" style={{ '--size': '36px' }} />
    </div>
  );
}

export function PdfDocumentView({ source, onLoaded, onPageChange, placeholder, className, style }: PdfDocumentViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [current, setCurrent] = useState(1);
  const [box, setBox] = useState({ w: 0, h: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoaded, onPageChange });
  callbacks.current = { onLoaded, onPageChange };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setBox({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    setDoc(null);
    setError(null);
    setCurrent(1);
    if (!source) return;
    let cancelled = false;
    let task: { destroy(): Promise<void>; promise: Promise<PDFDocumentProxy> } | null = null;
    let opened: PDFDocumentProxy | null = null;
    // pdf.js hands the bytes to its worker, which empties the array: give it a copy.
    const own: PdfSource = 'data' in source ? { data: source.data.slice() } : source;
    import('./pdfjs')
      .then((m) => {
        if (cancelled) return null;
        task = m.openPdf(own);
        return task.promise;
      })
      .then((d) => {
        if (!d) return;
        if (cancelled) {
          void d.loadingTask.destroy();
          return;
        }
        opened = d;
        setDoc(d);
        callbacks.current.onLoaded?.(d.numPages);
      })
      .catch((e: unknown) => {
        if (!cancelled) setError(e instanceof Error && e.message ? e.message : String(e));
      });
    return () => {
      cancelled = true;
      if (opened) void opened.loadingTask.destroy();
      else if (task) void (task as { destroy(): Promise<void> }).destroy();
    };
  }, [source]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !doc || el.clientHeight === 0) return;
    const page = Math.min(doc.numPages, Math.max(1, Math.round(el.scrollTop / el.clientHeight) + 1));
    if (page !== current) {
      setCurrent(page);
      callbacks.current.onPageChange?.(page);
    }
  };

  let body: ReactNode;
  if (!source) body = placeholder ?? <Spinner />;
  else if (error != null)
    body = (
      <div className="pdf-error" role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, color: '#999', fontSize: 14, textAlign: 'center', wordBreak: 'break-word' }}>
        {error}
      </div>
    );
  else if (!doc) body = <Spinner />;
  else
    body = Array.from({ length: doc.numPages }, (_, i) => (
      <div
        key={i}
        className="pdf-page"
        data-page={i + 1}
        style={{ position: 'relative', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {Math.abs(i + 1 - current) <= 1 && box.w > 0 && box.h > 0 && <PdfPageCanvas doc={doc} pageNumber={i + 1} width={box.w} height={box.h} />}
      </div>
    ));

  return (
    <div
      ref={scroller}
      className={['pdf-view', className].filter(Boolean).join(' ')}
      data-page={current}
      data-pages={doc?.numPages ?? 0}
      onScroll={onScroll}
      style={{ position: 'relative', overflowY: doc ? 'auto' : 'hidden', overflowX: 'hidden', scrollSnapType: 'y mandatory', overscrollBehavior: 'contain', ...style }}
    >
      {body}
    </div>
  );
}

/** One page drawn on a canvas, fitted inside `width` × `height`, with a spinner until it is drawn. */
function PdfPageCanvas({ doc, pageNumber, width, height }: { doc: PDFDocumentProxy; pageNumber: number; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [failed, setFailed] = useState(false);
  const [cssSize, setCssSize] = useState<{ w: number; h: number } | null>(null);

  useEffect(() => {
    let cancelled = false;
    let render: { cancel(): void; promise: Promise<void> } | null = null;
    setDrawn(false);
    setFailed(false);
    doc
      .getPage(pageNumber)
      .then((page) => {
        if (cancelled || !canvas.current) return;
        const base = page.getViewport({ scale: 1 });
        const fit = Math.min(width / base.width, height / base.height);
        const cssW = base.width * fit;
        const cssH = base.height * fit;
        const dpr = Math.min(window.devicePixelRatio || 1, Math.sqrt(MAX_CANVAS_PIXELS / (cssW * cssH)));
        const viewport = page.getViewport({ scale: fit * dpr });
        const c = canvas.current;
        c.width = Math.floor(viewport.width);
        c.height = Math.floor(viewport.height);
        setCssSize({ w: cssW, h: cssH });
        render = page.render({ canvas: c, viewport });
        return render.promise.then(() => {
          if (!cancelled) setDrawn(true);
        });
      })
      .catch((e: unknown) => {
        if (cancelled || (e as { name?: string })?.name === 'RenderingCancelledException') return;
        setFailed(true);
      });
    return () => {
      cancelled = true;
      (render as { cancel(): void } | null)?.cancel();
    };
  }, [doc, pageNumber, width, height]);

  return (
    <>
      <canvas
        ref={canvas}
        aria-label={`第${pageNumber}页`}
        style={{ display: 'block', background: '#fff', width: cssSize ? `${cssSize.w}px` : 0, height: cssSize ? `${cssSize.h}px` : 0, boxShadow: drawn ? '0 0 4px rgba(0,0,0,0.15)' : undefined }}
      />
      {!drawn && !failed && <Spinner />}
      {failed && <div style={{ position: 'absolute', color: '#999', fontSize: 14 }}>本页无法显示</div>}
    </>
  );
}
