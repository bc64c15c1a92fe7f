// Each route module registers its endpoints and its data set.
import type { DevGateway } from '../server';
import { registerHallRoutes } from './hall';

export function registerAllRoutes(gw: DevGateway): void {
  registerHallRoutes(gw);
}
