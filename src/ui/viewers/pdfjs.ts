// pdf.js, loaded the first time a document is opened (never with the app's start), with its worker
// and its data files bundled by Vite. Import this module only dynamically.
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

// Contracts often use the Chinese fonts every reader is expected to have (STSong-Light with the
// UniGB CMaps) without embedding them: pdf.js then needs its CMaps. They, the standard fonts and the
// image decoders are files of the bundle, each fetched only when a document asks for it.
const files: Record<'cMapUrl' | 'standardFontDataUrl' | 'wasmUrl', Record<string, string>> = {
  cMapUrl: byName(import.meta.glob('/node_modules/pdfjs-dist/cmaps/*.bcmap', { query: '?url', import: 'default', eager: true })),
  standardFontDataUrl: byName(
    import.meta.glob(['/node_modules/pdfjs-dist/standard_fonts/*.pfb', '/node_modules/pdfjs-dist/standard_fonts/*.ttf'], {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
  wasmUrl: byName(import.meta.glob('/node_modules/pdfjs-dist/wasm/{openjpeg,jbig2}.wasm', { query: '?url', import: 'default', eager: true })),
};

function byName(modules: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [path, url] of Object.entries(modules)) out[path.slice(path.lastIndexOf('/') + 1)] = String(url);
  return out;
}

/** Serves pdf.js's requests for its data files from the bundle; a name outside it is refused. */
class BundledDataFactory {
  async fetch({ kind, filename }: { kind: keyof typeof files; filename: string }): Promise<Uint8Array> {
    const table = files[kind];
    const url = table && Object.prototype.hasOwnProperty.call(table, filename) ? table[filename] : undefined;
    if (!url) throw new Error(`pdf data file not bundled: ${kind} ${filename}`);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`pdf data file ${filename}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}

export type PdfSource = { url: string } | { data: Uint8Array };

/**
 * Opens a document. No scripts of the document run (pdf.js runs none unless a scripting sandbox is
 * set up, and none is), and `isEvalSupported` stays off for any pdf.js that still honours it.
 */
export function openPdf(source: PdfSource) {
  const params: DocumentInitParameters & { isEvalSupported: boolean } = {
    ...('url' in source ? { url: source.url } : { data: source.data }),
    isEvalSupported: false,
    enableXfa: false,
    useWorkerFetch: false,
    BinaryDataFactory: BundledDataFactory,
    cMapPacked: true,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  };
  return pdfjs.getDocument(params);
}

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
export const RenderingCancelledException = pdfjs.RenderingCancelledException;
