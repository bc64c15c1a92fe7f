/*
 * Runs a table of image codes through the address builder and compares each result with a full
 * address on the gateway base or with null.
 */
import { describe, expect, it } from 'vitest';
import { serviceUrl } from '../config/service_url';
import { shipperImageAddress } from './shipper_photos';

describe('shipper image lookup address', () => {
  it.each([
    ['IMG0A1B2C', `${serviceUrl}/waybill/fw/image/IMG0A1B2C/get`],
    ['img_01-x', `${serviceUrl}/waybill/fw/image/img_01-x/get`],
    ['', null],
    ['..', null],
    ['IMG1/../../account', null],
    ['IMG1?x=1', null],
    ['图片1', null],
  ])('%j gives %j', (code, address) => {
    expect(shipperImageAddress(code)).toBe(address);
  });
});
