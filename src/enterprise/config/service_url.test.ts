import { describe, expect, it } from 'vitest';
import { serviceUrl, shipperImageAddress } from './service_url';

describe('shipper image lookup address', () => {
  it.each([
    ['IMG0A1B2C', `${serviceUrl}/waybill/fw/image/IMG0A1B2C/get`],
    ['img_01-x', `${serviceUrl}/waybill/fw/image/img_01-x/get`],
    ['', null],
    ['..', null],
    // a gateway's code of any text is one segment, never a path of its own
    ['IMG1/../../account', `${serviceUrl}/waybill/fw/image/IMG1%2F..%2F..%2Faccount/get`],
    ['IMG1?x=1', `${serviceUrl}/waybill/fw/image/IMG1%3Fx%3D1/get`],
    ['图片1', `${serviceUrl}/waybill/fw/image/%E5%9B%BE%E7%89%871/get`],
  ])('%j gives %j', (code, address) => {
    expect(shipperImageAddress(code)).toBe(address);
  });
});
