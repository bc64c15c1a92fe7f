// The session area's data set: the images uploaded in this gateway's life since the last reset.
import type { GatewayCore } from '../../core';

export interface StoredImage {
  code: string;
  contentType: string;
  data: Buffer;
  filename: string;
}

/** The stored images by resource code; a reset empties them. */
export function images(gw: GatewayCore): Map<string, StoredImage> {
  let m = gw.data.images as Map<string, StoredImage> | undefined;
  if (!m) {
    m = new Map();
    gw.data.images = m;
  }
  return m;
}
