// Popups (dialogs, drop-downs, bottom sheets) register here so that the back key closes the
// topmost one before any page is popped. A popup belongs to the page that was on top when it
// opened: when another page is pushed over that page the popup closes, unless it asked to stay
// open underneath (a popup that itself opens routes and is there again on the way back).
type Closer = () => void;

export interface PopupOptions {
  /** Stay open while a page pushed later covers this popup's page. */
  staysUnderPages?: boolean;
}

interface Entry {
  id: number;
  close: Closer;
  owner: number | undefined;
  stays: boolean;
}

const stack: Entry[] = [];
let nextId = 1;
let currentPage: () => number | undefined = () => undefined;

/** Tells the overlay how to find the page on top (the navigator does this once). */
export function setPopupOwnerSource(source: () => number | undefined): void {
  currentPage = source;
}

/** Registers an open popup; returns the function to call when it has closed by any means. */
export function registerPopup(close: Closer, options: PopupOptions = {}): () => void {
  const id = nextId++;
  stack.push({ id, close, owner: currentPage(), stays: options.staysUnderPages === true });
  return () => {
    const i = stack.findIndex((e) => e.id === id);
    if (i >= 0) stack.splice(i, 1);
  };
}

/** Closes the topmost popup of the page on top; false when it has none open. */
export function closeTopPopup(): boolean {
  const page = currentPage();
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].owner !== undefined && stack[i].owner !== page) continue;
    const [top] = stack.splice(i, 1);
    top.close();
    return true;
  }
  return false;
}

/** A page is about to cover the one on top: its popups close, but those that stay underneath. */
export function closeCoveredPopups(): void {
  const page = currentPage();
  const covered = stack.filter((e) => !e.stays && (e.owner === undefined || e.owner === page));
  for (const e of covered) stack.splice(stack.indexOf(e), 1);
  for (const e of covered.reverse()) e.close();
}

export function openPopupCount(): number {
  return stack.length;
}
