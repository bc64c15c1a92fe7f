// One shipping note as the native location service takes it when reporting starts or stops.
import { isJsonNumber, type JsonNumber, jsonNumber, stringifyJson } from '../platform/json';

/** A coordinate: a parsed JSON number or a plain number; written as a real number either way. */
export type Coordinate = JsonNumber | number;

/** Writes a coordinate as a real number: 34 becomes 34.0, other literals stay as they are. */
function realNumber(v: Coordinate | null): JsonNumber | null {
  if (v === null) return null;
  const literal = isJsonNumber(v) ? v.value : String(v);
  return jsonNumber(/^-?\d+$/.test(literal) ? `${literal}.0` : literal);
}

const COORDINATES = ['startLatitude', 'startLongitude', 'endLatitude', 'endLongitude'] as const;

export class WaybillInfo {
  shippingNoteNumber: string | null = null;
  serialNumber: string | null = null;
  startCountrySubdivisionCode: string | null = null;
  endCountrySubdivisionCode: string | null = null;
  startLatitude: Coordinate | null = null;
  startLongitude: Coordinate | null = null;
  endLatitude: Coordinate | null = null;
  endLongitude: Coordinate | null = null;
  endLocationText: string | null = null;
  startLocationText: string | null = null;
  vehicleNumber: string | null = null;
  driverName: string | null = null;

  /** All twelve keys in the order the location service expects, nulls included. */
  toMap(): Record<string, string | Coordinate | null> {
    return {
      shippingNoteNumber: this.shippingNoteNumber,
      serialNumber: this.serialNumber,
      startCountrySubdivisionCode: this.startCountrySubdivisionCode,
      endCountrySubdivisionCode: this.endCountrySubdivisionCode,
      startLatitude: this.startLatitude,
      startLongitude: this.startLongitude,
      endLatitude: this.endLatitude,
      endLongitude: this.endLongitude,
      endLocationText: this.endLocationText,
      startLocationText: this.startLocationText,
      vehicleNumber: this.vehicleNumber,
      driverName: this.driverName,
    };
  }

  /** The record's JSON text (a text, not a map). */
  toJson(): string {
    const map = this.toMap();
    for (const key of COORDINATES) map[key] = realNumber(this[key]);
    return stringifyJson(map);
  }

  /** A JSON encoder writes the record as one JSON string holding its JSON text, as the service takes it. */
  toJSON(): string {
    return this.toJson();
  }
}
