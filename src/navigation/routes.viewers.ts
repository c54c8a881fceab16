import type { RouteTable } from './Navigator';

// Pages of this area, by route name. Pages outside the start path load in their own chunk.
export const routes: RouteTable = {
  WebPage: { load: () => import('../ui/WebPage').then((m) => ({ default: m.WebPage })) },
  PdfPage: { load: () => import('../ui/PdfPage').then((m) => ({ default: m.PdfPage })) },
  PhotoPage: { load: () => import('../ui/PhotoPage').then((m) => ({ default: m.PhotoPage })) },
};
