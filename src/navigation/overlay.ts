// Popups (dialogs, drop-downs, bottom sheets) register here so that the back key closes the
// topmost one before any page is popped.
type Closer = () => void;

const stack: { id: number; close: Closer }[] = [];
let nextId = 1;

/** Registers an open popup; returns the function to call when it has closed by any means. */
export function registerPopup(close: Closer): () => void {
  const id = nextId++;
  stack.push({ id, close });
  return () => {
    const i = stack.findIndex((e) => e.id === id);
    if (i >= 0) stack.splice(i, 1);
  };
}

/** Closes the topmost popup; false when none is open. */
export function closeTopPopup(): boolean {
  const top = stack.pop();
  if (!top) return false;
  top.close();
  return true;
}

export function openPopupCount(): number {
  return stack.length;
}
