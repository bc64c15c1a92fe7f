// Named routes. Builders that take no arguments ignore any they are given, so the host can name
// any route in its start data. Each entry is one line: swap in the real page when it lands.
import { LoginPage } from './common/login_page';
import { SplashScreen } from './common/splash_screen';
import { EnterpriseResourcePage } from './pages/enterprise_resource_page';
import { buildIndexPage } from './pages/homes';
import { placeholder } from './pages/placeholder';
import { ResourceDetialPage } from './pages/resource_detail_page';
import type { BuildContext } from './platform/ui/context';
import { pageRoute, type Route, type RouteSettings } from './platform/ui/navigator';
import type { StatefulWidget } from './platform/ui/state';

export type RouteBuilder = (context: BuildContext | null, options: { arguments: unknown }) => StatefulWidget;

export const routes: Readonly<Record<string, RouteBuilder>> = {
  '/resource': () => buildIndexPage(undefined, false),
  '/register': () => placeholder('RegisterPage', '注册'),
  '/account': () => placeholder('MyAccountPage', '我的电子账户'),
  '/SplashScreen_driver': () => new SplashScreen(),
  '/DriverInfo': () => placeholder('NewDriverInfoPage', '司机信息'),
  '/MainVehicle': () => placeholder('NewMainVehiclePage', '主车信息'),
  '/WaybillDetail': (_c, { arguments: a }) => placeholder('WaybillDetailPage', '运单详情', a),
  '/ClientInfo': () => placeholder('ClientInfoPage', '委托人信息'),
  '/ReceiptAndDelivery': (_c, { arguments: a }) => placeholder('ReceiptAndDeliveryPage', '收发货方信息', a),
  '/GoodsInfoPage': (_c, { arguments: a }) => placeholder('GoodsInfoPage', '货物信息', a),
  '/FreightCharges': (_c, { arguments: a }) => placeholder('FreightChargesPage', '运费设置', a),
  '/FreightChargesDetailPage': (_c, { arguments: a }) =>
    placeholder('FreightChargesDetailPage', '运费信息', a),
  '/ResourceDetialPage': (_c, { arguments: a }) => new ResourceDetialPage(a),
  '/EnterpriseResourcePage': (_c, { arguments: a }) =>
    new EnterpriseResourcePage(a as Record<string, unknown>),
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
