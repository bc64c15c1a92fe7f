// The gateway's areas, registered in this order (a path two areas both answer goes to the earlier one).
// Adding an area: a folder here with routes.ts (exporting `xArea(gw)`: its endpoints, its "/__dev/"
// controls, its data set's reset hook), data.ts (that data set) and routes.test.ts beside them, plus one
// line in this list. People and bases that several areas read live in ../people.ts, shared helpers in
// ../reply.ts.
import type { GatewayArea } from '../core';
import { acceptancesArea } from './acceptances/routes';
import { accountArea } from './account/routes';
import { areaTreeArea } from './area/routes';
import { dispatchArea } from './dispatch/routes';
import { fleetArea } from './fleet/routes';
import { hallArea } from './hall/routes';
import { profileArea } from './profile/routes';
import { resourcesArea } from './resources/routes';
import { sessionArea } from './session/routes';
import { shipperArea } from './shipper/routes';
import { waybillsArea } from './waybills/routes';
import { usersArea } from './users/routes';
import { vehicleArea } from './vehicle/routes';
import { walletArea } from './wallet/routes';
import { serviceDeskArea } from './service_desk/routes';

export const GATEWAY_AREAS: readonly GatewayArea[] = [
  sessionArea,
  areaTreeArea,
  // before the hall: its driver "selfInfo" is the whole certification record
  profileArea,
  hallArea,
  waybillsArea,
  shipperArea,
  fleetArea,
  dispatchArea,
  resourcesArea,
  acceptancesArea,
  usersArea,
  vehicleArea,
  accountArea,
  walletArea,
  serviceDeskArea,
];
