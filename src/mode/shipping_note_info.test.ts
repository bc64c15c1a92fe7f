/*
 * Checks the JSON text of a waybill record against a full literal, so key order, number form and
 * escaping are pinned together. A second case passes the record through a JSON encoder, which must
 * give a string holding that text and not a nested object.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber, parseJson } from '../platform/json';
import { WaybillInfo } from './shipping_note_info';

describe('WaybillInfo', () => {
  it('writes its twelve keys in order, coordinates as real numbers, unset fields as null', () => {
    const info = new WaybillInfo();
    info.shippingNoteNumber = 'YD001';
    info.serialNumber = '0000';
    info.startCountrySubdivisionCode = '140105';
    // Given without a fraction, this must come out as 34.0, just as the plain number 108 below
    // becomes 108.0.
    info.startLatitude = jsonNumber('34');
    info.startLongitude = 87.606256;
    info.endLatitude = jsonNumber('34.192109');
    info.endLongitude = 108;
    info.endLocationText = '西安市"雁塔"\\区';
    info.startLocationText = '太原市\n小店区';
    expect(info.toJson()).toBe(
      '{"shippingNoteNumber":"YD001","serialNumber":"0000","startCountrySubdivisionCode":"140105",' +
        '"endCountrySubdivisionCode":null,"startLatitude":34.0,"startLongitude":87.606256,' +
        '"endLatitude":34.192109,"endLongitude":108.0,"endLocationText":"西安市\\"雁塔\\"\\\\区",' +
        '"startLocationText":"太原市\\n小店区","vehicleNumber":null,"driverName":null}',
    );
    expect(Object.keys(info.toMap())).toEqual(Object.keys(parseJson(info.toJson()) as object));
    // toJson converts a fresh map, so the record itself still holds 34 afterwards.
    expect(info.toMap().startLatitude).toEqual(jsonNumber('34'));
  });

  it('is encoded once more as a JSON string inside the location map', () => {
    // JSON.stringify calls toJSON and quotes the string it returns, hence the two parses needed to
    // reach driverName.
    const encoded = JSON.stringify({ shippingNoteInfos: new WaybillInfo() });
    expect(encoded.startsWith('{"shippingNoteInfos":"{\\"shippingNoteNumber\\":null')).toBe(true);
    expect(JSON.parse(JSON.parse(encoded).shippingNoteInfos).driverName).toBeNull();
  });
});
