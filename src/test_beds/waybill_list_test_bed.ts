// Node test bed for the driver's waybill lists: the hall bed with a scripted location service and
// helpers over the gateway's waybills (what a list shows, the form fields a request carried).
import { waybills } from '../../dev/gateway/areas/waybills/data';
import type { WaybillRecord } from '../../dev/gateway/areas/waybills/fields';
import { people } from '../../dev/gateway/people';
import { type MethodReply, setMethodTransport } from '../platform/channel/method_channel';
import { LOCATION_CHANNEL } from '../mode/qm_location_plugin';
import { type HallBed, startHallBed } from './hall_test_bed';

/** How the location service answers a method: a reply, one later, or never. */
export type PluginAnswer = MethodReply | Promise<MethodReply> | 'silent';

export interface WaybillBed extends HallBed {
  /** Location service methods called, in order. */
  pluginCalls: string[];
  /** Answers by method; unset methods answer {"code": "200"}. */
  pluginAnswers: Record<string, PluginAnswer>;
  /** The form fields of the requests to `path`, in order. */
  forms(path: string): Record<string, string>[];
  /** The driver's waybills of his current base with one of the statuses. */
  driverRecords(statuses: readonly string[]): WaybillRecord[];
  /** Drops the driver's waybills with one of the statuses. */
  dropRecords(statuses: readonly string[]): void;
}

export async function startWaybillBed(): Promise<WaybillBed> {
  const bed = await startHallBed();
  const pluginCalls: string[] = [];
  const pluginAnswers: Record<string, PluginAnswer> = {};
  setMethodTransport(async (call) => {
    bed.hostCalls.push(call);
    if (call.channel !== LOCATION_CHANNEL) return { result: null };
    pluginCalls.push(call.method);
    const a = pluginAnswers[call.method];
    if (a === 'silent') return new Promise<MethodReply>(() => undefined);
    return a ?? { result: { code: '200', content: '' } };
  });
  const mine = (r: WaybillRecord, statuses: readonly string[]) =>
    r.driverCode === people(bed.gw).driver.code && statuses.includes(r.waybillStatus ?? '');
  return {
    ...bed,
    pluginCalls,
    pluginAnswers,
    forms: (path) =>
      bed.gw.requests
        .filter((r) => r.path === path)
        .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString('utf8')))),
    driverRecords: (statuses) =>
      waybills(bed.gw).records.filter(
        (r) => mine(r, statuses) && r.foundationCode === people(bed.gw).driver.foundationCode,
      ),
    dropRecords(statuses) {
      const d = waybills(bed.gw);
      d.records = d.records.filter((r) => !mine(r, statuses));
    },
  };
}
