import { describe, expect, it } from 'vitest';
import { QR_TEXTS } from '../../test_beds/qr_texts';
import { scanTarget } from './scan_target';

describe('scanTarget', () => {
  it.each(QR_TEXTS)('%s', (_name, text, target) => {
    expect(scanTarget(text)).toEqual(target);
  });
});
