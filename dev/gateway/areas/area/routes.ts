// The administrative area tree the city pickers read.
import type { GatewayCore } from '../../core';
import { ok } from '../../reply';
import { areaTree } from './data';

export function areaTreeArea(gw: GatewayCore): void {
  gw.on('GET', '/person/getAreaTree', () => ok(areaTree));
}
