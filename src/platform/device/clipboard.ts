// The system clipboard, text only: the service and its browser implementation.
import { debugLog } from '../log';

export interface ClipboardData {
  text: string | null;
}

export interface ClipboardService {
  /** True when the text reached the clipboard. */
  setText(text: string): Promise<boolean>;
  /** Null when the clipboard is empty or cannot be read. */
  getText(): Promise<string | null>;
}

export class BrowserClipboard implements ClipboardService {
  async setText(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText && window.isSecureContext) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // not allowed here (no user gesture, no focus): try the old way
    }
    return copyWithTextarea(text);
  }

  async getText(): Promise<string | null> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return null;
      return await navigator.clipboard.readText();
    } catch {
      debugLog('clipboard: read refused');
      return null;
    }
  }
}

function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const ta = document.createElement('textarea');
  ta.value = text;
  ta.setAttribute('readonly', '');
  ta.style.position = 'fixed';
  ta.style.opacity = '0';
  document.body.appendChild(ta);
  ta.select();
  try {
    // deprecated, but the only way in insecure contexts and older WebViews
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    ta.remove();
  }
}
