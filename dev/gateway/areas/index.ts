// The gateway's areas, registered in this order (a path two areas both answer goes to the earlier one).
// Adding an area: a folder here with routes.ts (exporting `xArea(gw)`: its endpoints, its "/__dev/"
// controls, its data set's reset hook), data.ts (that data set) and routes.test.ts beside them, plus one
// line in this list. People and bases that several areas read live in ../people.ts, shared helpers in
// ../reply.ts.
import type { GatewayArea } from '../core';
import { areaTreeArea } from './area/routes';
import { hallArea } from './hall/routes';
import { sessionArea } from './session/routes';
import { waybillsArea } from './waybills/routes';

export const GATEWAY_AREAS: readonly GatewayArea[] = [sessionArea, areaTreeArea, hallArea, waybillsArea];
