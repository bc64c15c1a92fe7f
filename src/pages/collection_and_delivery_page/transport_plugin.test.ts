import { describe, expect, it } from 'vitest';
import { type JsonObject, parseJson } from '../../platform/json';
import { parsePosition, pluginMapOf } from './transport_plugin';

const note = (waybill: string) => {
  const map = pluginMapOf(parseJson(waybill) as JsonObject);
  return { map, text: JSON.parse(map.shippingNoteInfos) as string };
};

describe('the shipping note handed to the location service', () => {
  it.each([
    ['no coordinates', '{}', [43.838078, 87.606256, 34.192109, 108.882574]],
    ['only a loading latitude', '{"loadingLatitude":37.5}', [37.5, 87.606256, 34.192109, 108.882574]],
    [
      'all four, one a text and one whole',
      '{"loadingLatitude":"37.1449","loadingLongitude":111.7785,"unloadingLatitude":35,"unloadingLongitude":119.4625}',
      [37.1449, 111.7785, 35, 119.4625],
    ],
    [
      'a text that holds no number',
      '{"loadingLatitude":"北纬37"}',
      [43.838078, 87.606256, 34.192109, 108.882574],
    ],
  ])('%s', (_, waybill, [startLat, startLon, endLat, endLon]) => {
    const record = JSON.parse(note(waybill).text);
    expect([record.startLatitude, record.startLongitude, record.endLatitude, record.endLongitude]).toEqual([
      startLat,
      startLon,
      endLat,
      endLon,
    ]);
  });

  it('writes a whole coordinate as a real number and the unset keys as null', () => {
    const { text } = note('{"unloadingLatitude":35,"waybillNo":"YD1"}');
    expect(text).toContain('"endLatitude":35.0,');
    expect(text.endsWith('"vehicleNumber":null,"driverName":null}')).toBe(true);
  });

  it('puts the driver and the plate beside the record, empty when the waybill has none', () => {
    expect(note('{"driverFullName":"张师傅","truckLicenseNo":"晋A·D8866"}').map).toMatchObject({
      driverName: '张师傅',
      vehicleNumber: '晋A·D8866',
    });
    expect(note('{"driverFullName":7}').map).toMatchObject({ driverName: '', vehicleNumber: '' });
  });
});

describe('the device position', () => {
  it.each<[unknown, [number, number] | null]>([
    ['111.7785,37.1449', [111.7785, 37.1449]],
    [' 111.7785 , 37.1449 ', [111.7785, 37.1449]],
    ['-0.5,0', [-0.5, 0]],
    ['Fail', null],
    ['111.7785', null],
    ['111.7785,', null],
    [',37.1', null],
    ['1,2,3', null],
    ['a,b', null],
    ['Infinity,1', null],
    [null, null],
    [{ lng: 1, lat: 2 }, null],
  ])('%j reads as %j', (answer, position) => {
    const p = parsePosition(answer);
    expect(p && [p.longitude, p.latitude]).toEqual(position);
  });
});
