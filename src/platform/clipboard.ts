/*
 * Puts text on the clipboard, through the Capacitor plugin on phones and through the page's own
 * means in a browser. The browser path tries the async clipboard first and copies from a temporary
 * textarea when that is absent or rejects.
 */
import { holder, isNative } from './runtime';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

const browserClipboard: ClipboardPort = {
  async writeText(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // falls through to the selection copy (insecure origins, denied permission)
      }
    }
    const ta = document.createElement('textarea');
    ta.value = text;
    // Read-only text can still be selected, but focusing it does not bring up an on-screen
    // keyboard.
    ta.setAttribute('readonly', '');
    ta.style.position = 'fixed';
    ta.style.opacity = '0';
    document.body.appendChild(ta);
    ta.select();
    try {
      document.execCommand('copy');
    } finally {
      ta.remove();
    }
  },
};

const nativeClipboard: ClipboardPort = {
  async writeText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

export const clipboard = holder<ClipboardPort>('clipboard', isNative ? nativeClipboard : browserClipboard);
