// Named routes, one line each; a line that loads its page on demand names its module there, and the
// splash preloads every module named here. Builders that take no arguments ignore any they are given,
// so the host can name any route in its start data. Swap a stand-in for the real page when it lands.
import { LoginPage } from './common/login_page';
import { SplashScreen } from './common/splash_screen';
import { buildIndexPage } from './homes';
import { lazyRoute, type RouteBuilder } from './page_modules';
import { pageRoute, type Route, type RouteSettings } from './platform/ui/navigator';

export type { RouteBuilder } from './page_modules';

/** A stand-in page for a screen that is not built yet, with the route's arguments. */
const stub = (page: string, title: string, takesArgs = false): RouteBuilder =>
  lazyRoute(
    'placeholder',
    () => import('./pages/placeholder'),
    (m, args) => m.placeholder(page, title, takesArgs ? args : null),
  );

export const routes: Readonly<Record<string, RouteBuilder>> = {
  '/resource': () => buildIndexPage(undefined, false),
  '/register': stub('RegisterPage', '注册'),
  '/account': stub('MyAccountPage', '我的电子账户'),
  '/SplashScreen_driver': () => new SplashScreen(),
  '/DriverInfo': stub('NewDriverInfoPage', '司机信息'),
  '/MainVehicle': stub('NewMainVehiclePage', '主车信息'),
  '/WaybillDetail': lazyRoute(
    'waybill_detail_page',
    () => import('./pages/waybill_detail_page'),
    (m, a) => new m.WaybillDetailPage(a),
  ),
  '/ClientInfo': stub('ClientInfoPage', '委托人信息'),
  '/ReceiptAndDelivery': stub('ReceiptAndDeliveryPage', '收发货方信息', true),
  '/GoodsInfoPage': stub('GoodsInfoPage', '货物信息', true),
  '/FreightCharges': stub('FreightChargesPage', '运费设置', true),
  '/FreightChargesDetailPage': stub('FreightChargesDetailPage', '运费信息', true),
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
