// Opens web pages and phone numbers. Only http:, https: and "tel:" with digits, "+" and "-" are opened;
// anything else is refused and logged without its query.
import { debugLog } from '../log';
import { logUrl } from '../log_url';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the address was refused or could not be opened. */
  launch(url: string): Promise<boolean>;
}

const TEL = /^tel:[0-9+-]+$/i;

/** The one rule of what may be opened. */
export function isLaunchableUrl(url: string): boolean {
  if (typeof url !== 'string' || url.length === 0) return false;
  if (TEL.test(url)) return true;
  // no blanks or control characters anywhere: the parser would drop some of them silently
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to refuse
  if (/[\u0000-\u0020\u007f]/.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/** What a refused address may show in the log: never a query, never the number of a non-web address. */
export function refusedForLog(url: string): string {
  if (typeof url !== 'string') return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  if (scheme && !/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return `${scheme}:`;
  return logUrl(url);
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return typeof document !== 'undefined' && isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) {
      debugLog('Refused to launch', refusedForLog(url));
      return false;
    }
    // a link click: the WebView hands tel: to the dialer and web pages to a browser
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    if (!TEL.test(url)) a.target = '_blank';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
      return true;
    } finally {
      a.remove();
    }
  }
}
