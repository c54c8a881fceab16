// "PdfPage": a PDF document of the app's bundle, one page at a time, under a title bar that names
// it and counts its pages: "title(page/pages)". Argument: a map with the optional texts "local" (the
// document's asset path), "title" (default "查看文档") and "url". Nothing is downloaded: with "url"
// (or without "local") no document opens.
import { useState } from 'react';
import { useRouteArgument } from '../navigation';
import { TitleBar } from '../utils/widgets/TitleBar';
import { PdfDocumentView, type PdfSource } from './viewers/PdfDocumentView';
import { assetUrl } from './viewers/assets';
import './PdfPage.css';

interface PdfArgument {
  url: string | null;
  local: string | null;
  title: string;
}

export function readPdfArgument(arg: unknown): PdfArgument {
  const m = (arg != null && typeof arg === 'object' ? arg : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { url: text(m.url), local: text(m.local), title: text(m.title) ?? '查看文档' };
}

export function PdfPage() {
  const arg = useRouteArgument<unknown>();
  const [{ url, local, title }] = useState(() => readPdfArgument(arg));
  const [source] = useState<PdfSource | null>(() => {
    const address = url == null && local != null ? assetUrl(local) : null;
    return address ? { url: address } : null;
  });
  // A "local" that is no path of the bundle is reported like a document that cannot be opened.
  const none = url == null && local != null ? '无法打开文档' : '没有可显示的文档';
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(0);

  return (
    <div className="pdf-page-root">
      <TitleBar title={`${title}(${page}/${pages})`} back />
      <PdfDocumentView
        source={source}
        onLoaded={setPages}
        onPageChange={setPage}
        label={title}
        placeholder={<div className="pdf-none">{none}</div>}
        className="pdf-page-document"
      />
    </div>
  );
}
