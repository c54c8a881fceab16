import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { PDFDocumentProxy, PdfSource } from './pdfjs';
import { usePageZoom } from './usePageZoom';
import type { Size } from './zoomMath';
import './PdfDocumentView.css';

export type { PdfSource } from './pdfjs';

/**
 * A PDF document shown one page at a time in a vertically paged view (each page fitted inside the
 * view, a swipe up or down moves one page), with a centred spinner while the document and while
 * each page load, and a short notice in place of the pages when it cannot be opened. The page in
 * view zooms by pinching or a double tap (a second double tap fits it again) and, while zoomed,
 * moves under one finger instead of paging; a zoomed page is drawn again at its new sharpness.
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
  /** The document's name (its page's title), read out for the scrolling view. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/** The largest canvas the view draws (pixels); bigger pages are drawn at a lower resolution. */
const MAX_CANVAS_PIXELS = 16_000_000;

function Spinner() {
  return (
    <div className="pdf-spinner" role="progressbar" aria-label="加载中">
      <SpinLoading color="primary" style={{ '--size': '36px' }} />
    </div>
  );
}

export function PdfDocumentView({ source, onLoaded, onPageChange, placeholder, label, className, style }: PdfDocumentViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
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
    setFailed(false);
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
        if (cancelled) return;
        // pdf.js words its reasons in English for developers; the reader gets one plain notice.
        console.warn('pdf: cannot open', e instanceof Error ? e.name : typeof e);
        setFailed(true);
      });
    return () => {
      cancelled = true;
      if (opened) void opened.loadingTask.destroy();
      else if (task) void (task as { destroy(): Promise<void> }).destroy();
    };
  }, [source]);

  const fittedSizes = useRef(new Map<number, Size>());
  const fitted = useCallback(() => fittedSizes.current.get(current) ?? box, [current, box]);
  const { zoom, settled, animating, reset } = usePageZoom(scroller, fitted, box, doc != null);
  const zoomed = zoom.scale > 1 || settled > 1;
  // A new document or page starts fitted.
  useEffect(() => reset(), [doc, current, reset]);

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
  else if (failed)
    body = (
      <div className="pdf-error" role="alert">
        文档无法打开
      </div>
    );
  else if (!doc) body = <Spinner />;
  else
    body = Array.from({ length: doc.numPages }, (_, i) => (
      <div key={i} className="pdf-page" data-page={i + 1}>
        <div
          className="pdf-page-zoom"
          data-scale={i + 1 === current ? zoom.scale : 1}
          style={{
            transform: i + 1 === current ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` : undefined,
            transition: animating ? 'transform 250ms ease-out' : 'none',
          }}
        >
          {Math.abs(i + 1 - current) <= 1 && box.w > 0 && box.h > 0 && (
            <PdfPageCanvas
              doc={doc}
              pageNumber={i + 1}
              width={box.w}
              height={box.h}
              sharpness={i + 1 === current ? settled : 1}
              onSize={(size) => fittedSizes.current.set(i + 1, size)}
            />
          )}
        </div>
      </div>
    ));

  return (
    <div
      ref={scroller}
      className={['pdf-view', className].filter(Boolean).join(' ')}
      // A scrolling view takes focus, so that it scrolls by keys as well.
      role="region"
      tabIndex={0}
      aria-label={label}
      data-page={current}
      data-pages={doc?.numPages ?? 0}
      onScroll={onScroll}
      style={{
        overflowY: doc && !zoomed ? 'auto' : 'hidden',
        // Fitted, the view pages by its own scrolling and the gestures take only pinches and taps;
        // zoomed, they take every touch.
        touchAction: zoomed ? 'none' : 'pan-y',
        ...style,
      }}
    >
      {body}
    </div>
  );
}

/**
 * One page drawn on a canvas, fitted inside `width` × `height`, with a spinner until it is first
 * drawn. `sharpness` is the zoom it is seen at: the page is drawn with that many more pixels (up to
 * the canvas limit) off screen and then shown, so that a zoomed page is sharp and never blank.
 */
function PdfPageCanvas({
  doc,
  pageNumber,
  width,
  height,
  sharpness,
  onSize,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  height: number;
  sharpness: number;
  onSize: (s: Size) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [failed, setFailed] = useState(false);
  const [cssSize, setCssSize] = useState<{ w: number; h: number } | null>(null);
  const onSizeRef = useRef(onSize);
  onSizeRef.current = onSize;
  const frame = useRef('');

  useEffect(() => {
    let cancelled = false;
    let render: { cancel(): void; promise: Promise<void> } | null = null;
    // A new frame size or page starts over with the spinner; a new sharpness keeps the old picture.
    const key = `${pageNumber}:${width}x${height}`;
    if (frame.current !== key) {
      frame.current = key;
      setDrawn(false);
    }
    setFailed(false);
    doc
      .getPage(pageNumber)
      .then((page) => {
        if (cancelled || !canvas.current) return;
        const base = page.getViewport({ scale: 1 });
        const fit = Math.min(width / base.width, height / base.height);
        const cssW = base.width * fit;
        const cssH = base.height * fit;
        // A zoomed page briefly needs two canvases (drawn and shown): it gets half the limit each.
        const limit = sharpness > 1 ? MAX_CANVAS_PIXELS / 2 : MAX_CANVAS_PIXELS;
        const dpr = Math.min((window.devicePixelRatio || 1) * Math.max(1, sharpness), Math.sqrt(limit / (cssW * cssH)));
        const viewport = page.getViewport({ scale: fit * dpr });
        const off = document.createElement('canvas');
        off.width = Math.floor(viewport.width);
        off.height = Math.floor(viewport.height);
        setCssSize({ w: cssW, h: cssH });
        onSizeRef.current({ w: cssW, h: cssH });
        render = page.render({ canvas: off, viewport });
        return render.promise.then(() => {
          const c = canvas.current;
          if (cancelled || !c) return;
          c.width = off.width;
          c.height = off.height;
          c.getContext('2d')?.drawImage(off, 0, 0);
          off.width = 0;
          setDrawn(true);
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
  }, [doc, pageNumber, width, height, sharpness]);

  return (
    <>
      <canvas
        ref={canvas}
        aria-label={`第${pageNumber}页`}
        className="pdf-view-canvas"
        style={{
          width: cssSize ? `${cssSize.w}px` : 0,
          height: cssSize ? `${cssSize.h}px` : 0,
          boxShadow: drawn ? '0 0 4px rgba(0,0,0,0.15)' : undefined,
        }}
      />
      {!drawn && !failed && <Spinner />}
      {failed && <div className="pdf-view-page-failed">本页无法显示</div>}
    </>
  );
}
