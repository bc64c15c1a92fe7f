// A picture fetched from the network with request headers (e.g. the session cookie).
import { headerValues, sendRaw } from '../http/client';

export interface NetworkPicture {
  bytes: Uint8Array;
  mimeType: string;
}

export interface PictureFetcher {
  /** Rejects on a transport failure, a status outside 200 to 299 or a body that is no picture. */
  fetchPicture(url: string, headers: Record<string, string>): Promise<NetworkPicture>;
}

/** A GET with exactly the given headers, through the one prepared HTTP transport. */
export class HttpPictureFetcher implements PictureFetcher {
  async fetchPicture(url: string, headers: Record<string, string>): Promise<NetworkPicture> {
    const res = await sendRaw('GET', url, headers, undefined);
    const mimeType = (headerValues(res, 'content-type')[0] ?? '').split(';')[0].trim();
    if (!mimeType.startsWith('image/')) throw new Error('not a picture');
    return { bytes: res.bytes, mimeType };
  }
}
