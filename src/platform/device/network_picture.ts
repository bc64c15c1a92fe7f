// A picture fetched from the network with request headers (e.g. the session cookie).
import axios from 'axios';
import { deviceServices } from './registry';

export interface NetworkPicture {
  bytes: Uint8Array;
  mimeType: string;
}

export interface PictureFetcher {
  /** Rejects on a transport failure, a status outside 200 to 299 or a body that is no picture. */
  fetchPicture(url: string, headers: Record<string, string>): Promise<NetworkPicture>;
}

export function fetchNetworkPicture(url: string, headers: Record<string, string>): Promise<NetworkPicture> {
  return deviceServices().pictures.fetchPicture(url, headers);
}

/**
 * axios GET. In a page the WebView's cookie store carries the session, since scripts may not set
 * "Cookie"; node sends the header as given.
 */
export class HttpPictureFetcher implements PictureFetcher {
  async fetchPicture(url: string, headers: Record<string, string>): Promise<NetworkPicture> {
    const browser = typeof window !== 'undefined' && typeof document !== 'undefined';
    const sent: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers)) if (!(browser && k.toLowerCase() === 'cookie')) sent[k] = v;
    const res = await axios.get<ArrayBuffer>(url, {
      headers: sent,
      responseType: 'arraybuffer',
      withCredentials: true,
      validateStatus: (s) => s >= 200 && s <= 299,
    });
    const mimeType = String(res.headers['content-type'] ?? '')
      .split(';')[0]
      .trim();
    if (!mimeType.startsWith('image/')) throw new Error('not a picture');
    return { bytes: new Uint8Array(res.data), mimeType };
  }
}
