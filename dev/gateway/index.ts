// The development gateway as its users construct it: `new DevGateway()` answers every area's endpoints;
// `new DevGateway([sessionArea, …])` only the areas given.
import { type GatewayArea, GatewayCore } from './core';
import { GATEWAY_AREAS } from './areas/index';

export class DevGateway extends GatewayCore {
  constructor(areas: readonly GatewayArea[] = GATEWAY_AREAS) {
    super(areas);
  }
}

export { GATEWAY_AREAS, type GatewayArea, GatewayCore };
export type {
  ControlHandler,
  ControlRequest,
  Fault,
  GatewayReply,
  GatewayRequest,
  Handler,
  LoginMode,
  RecordedRequest,
  RouteOptions,
} from './reply';
