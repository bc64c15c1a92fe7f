// Each route module registers its endpoints and its data set.
import type { DevGateway } from '../server';

export function registerAllRoutes(_gw: DevGateway): void {}
