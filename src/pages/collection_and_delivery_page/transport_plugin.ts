// What the loading and unloading hand to the native location service, and how long they wait for it.
import { type Coordinate, WaybillInfo } from '../../mode/shipping_note_info';
import type { LocationArgs } from '../../mode/qm_location_plugin';
import { clock, type TimerHandle } from '../../platform/clock';
import { type JsonObject, jsonNumber } from '../../platform/json';
import { numberAt, textAt, textOrEmpty } from '../../platform/json_read';
import { timeLimits } from '../../platform/time_limits';

export type PluginAnswer = { answered: true; value: unknown } | { answered: false };

/**
 * Runs location service calls with the location limit. A call that throws (a platform error, no handler)
 * or stays silent answers `{ answered: false }`; `dispose` ends every wait the same way.
 */
export class PluginCalls {
  private waits = new Map<TimerHandle, () => void>();

  call(run: () => Promise<unknown>): Promise<PluginAnswer> {
    return new Promise<PluginAnswer>((resolve) => {
      let settled = false;
      const finish = (answer: PluginAnswer) => {
        if (settled) return;
        settled = true;
        timer.cancel();
        this.waits.delete(timer);
        resolve(answer);
      };
      const timer = clock().setTimeout(() => finish({ answered: false }), timeLimits().location);
      this.waits.set(timer, () => finish({ answered: false }));
      run().then(
        (value) => finish({ answered: true, value }),
        () => finish({ answered: false }),
      );
    });
  }

  dispose(): void {
    for (const end of [...this.waits.values()]) end();
    this.waits.clear();
  }
}

/** "lng,lat" as two finite numbers; null for "Fail" or anything else. */
export function parsePosition(answer: unknown): { longitude: number; latitude: number } | null {
  if (typeof answer !== 'string') return null;
  const parts = answer.split(',');
  if (parts.length !== 2) return null;
  const [longitude, latitude] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { longitude, latitude };
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A coordinate of the waybill: a number, or a text holding one; else the fallback. */
function coordinate(waybill: JsonObject, key: string, fallback: number): Coordinate {
  const n = numberAt(waybill, key);
  if (n !== undefined) return n;
  const t = textAt(waybill, key)?.trim();
  return t && DECIMAL.test(t) ? jsonNumber(t) : fallback;
}

/** The shipping note of the waybill, the same at loading and at unloading. */
export function shippingNoteOf(waybill: JsonObject): WaybillInfo {
  const info = new WaybillInfo();
  info.shippingNoteNumber = textAt(waybill, 'waybillNo') ?? null;
  info.serialNumber = '0000';
  info.startCountrySubdivisionCode = textAt(waybill, 'loadingCountyCode') ?? null;
  info.endCountrySubdivisionCode = textAt(waybill, 'unloadingCountyCode') ?? null;
  info.startLatitude = coordinate(waybill, 'loadingLatitude', 43.838078);
  info.startLongitude = coordinate(waybill, 'loadingLongitude', 87.606256);
  info.endLatitude = coordinate(waybill, 'unloadingLatitude', 34.192109);
  info.endLongitude = coordinate(waybill, 'unloadingLongitude', 108.882574);
  info.endLocationText = textAt(waybill, 'unloadingAddr') ?? null;
  info.startLocationText = textAt(waybill, 'loadingAddr') ?? null;
  return info;
}

/** The start and stop argument: driver, plate, and the note's JSON text encoded once more as a JSON string. */
export function pluginMapOf(waybill: JsonObject): LocationArgs {
  return {
    driverName: textOrEmpty(waybill, 'driverFullName'),
    vehicleNumber: textOrEmpty(waybill, 'truckLicenseNo'),
    shippingNoteInfos: JSON.stringify(shippingNoteOf(waybill).toJson()),
  };
}
