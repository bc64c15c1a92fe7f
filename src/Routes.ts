// Named routes, one line each; a line that loads its page on demand names its module there, and the
// splash preloads every module named here. Builders that take no arguments ignore any they are given,
// so the host can name any route in its start data. Swap a stand-in for the real page when it lands.
import { LoginPage } from './common/login_page';
import { SplashScreen } from './common/splash_screen';
import { buildIndexPage } from './homes';
import { lazyRoute, type RouteBuilder } from './page_modules';
import { pageRoute, type Route, type RouteSettings } from './platform/ui/navigator';

export type { RouteBuilder } from './page_modules';

export const routes: Readonly<Record<string, RouteBuilder>> = {
  '/resource': () => buildIndexPage(undefined, false),
  '/register': lazyRoute(
    'register_page',
    () => import('./pages/register_page'),
    (m) => new m.RegisterPage(),
  ),
  '/account': lazyRoute(
    'my_account_page',
    () => import('./pages/my_account_page'),
    (m) => new m.MyAccountPage(),
  ),
  '/SplashScreen_driver': () => new SplashScreen(),
  '/DriverInfo': lazyRoute(
    'new_driver_info_page',
    () => import('./pages/new_driver_info_page'),
    (m) => new m.NewDriverInfoPage(),
  ),
  '/MainVehicle': lazyRoute(
    'new_main_vehicle_page',
    () => import('./pages/new_main_vehicle_page'),
    (m) => new m.NewMainVehiclePage(),
  ),
  '/WaybillDetail': lazyRoute(
    'waybill_detail_page',
    () => import('./pages/waybill_detail_page'),
    (m, a) => new m.WaybillDetailPage(a),
  ),
  '/ClientInfo': lazyRoute(
    'client_info_page',
    () => import('./pages/client_info_page'),
    (m) => new m.ClientInfoPage(),
  ),
  '/ReceiptAndDelivery': lazyRoute(
    'receipt_and_delivery_page',
    () => import('./enterprise/pages/receipt_and_delivery_page'),
    (m, a) => new m.ReceiptAndDeliveryPage(a),
  ),
  '/GoodsInfoPage': lazyRoute(
    'goods_info_page',
    () => import('./enterprise/pages/goods_info_page'),
    (m, a) => new m.GoodsInfoPage(a),
  ),
  '/FreightCharges': lazyRoute(
    'freight_charges_page',
    () => import('./enterprise/pages/freight_charges_page'),
    (m, a) => new m.FreightChargesPage(a),
  ),
  '/FreightChargesDetailPage': lazyRoute(
    'freight_charges_detail_page',
    () => import('./enterprise/pages/freight_charges_detail_page'),
    (m, a) => new m.FreightChargesDetailPage(a),
  ),
  '/ResourceDetialPage': lazyRoute(
    'resource_detail_page',
    () => import('./pages/resource_detail_page'),
    (m, a) => new m.ResourceDetialPage(a),
  ),
  '/EnterpriseResourcePage': lazyRoute(
    'enterprise_resource_page',
    () => import('./pages/enterprise_resource_page'),
    (m, a) => new m.EnterpriseResourcePage(a as Record<string, unknown>),
  ),
  '/login': () => new LoginPage(),
};

/** A full-screen page route for a known name (no name or arguments kept on the route); null otherwise. */
export function onGenerateRoute(settings: RouteSettings): Route | null {
  const name = settings.name;
  if (name === undefined || !Object.hasOwn(routes, name)) return null;
  const builder = routes[name];
  const args = settings.arguments === undefined ? null : settings.arguments;
  return pageRoute(builder(null, { arguments: args }));
}
