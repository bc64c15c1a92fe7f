// Each route module registers its endpoints and its data set.
import type { DevGateway } from '../server';
import { registerAreaRoutes } from './area';
import { registerHallRoutes } from './hall';
import { registerHallBRoutes } from './hall_b';
import { registerSessionRoutes } from './session';

export function registerAllRoutes(gw: DevGateway): void {
  registerSessionRoutes(gw);
  registerAreaRoutes(gw);
  registerHallRoutes(gw);
  registerHallBRoutes(gw);
}
