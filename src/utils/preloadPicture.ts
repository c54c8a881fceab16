// Pictures asked for ahead of the page that shows them. The image is held for the run of the app, so
// the browser keeps it decoded in its memory cache and the page's <img> of the same address is drawn
// in the page's first frame instead of after a round trip.
const held = new Map<string, HTMLImageElement>();

/** Starts loading and decoding `url`, once per address; a failure is left for the page's own <img>. */
export function preloadPicture(url: string): void {
  if (held.has(url) || typeof Image === 'undefined') return;
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  held.set(url, img);
  img.decode?.().catch(() => {});
}
