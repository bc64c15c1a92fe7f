// Named routes. Builders that take no arguments ignore any they are given, so the host can name
// any route in its start data. Each entry is one line: swap in the real page when it lands. Pages load
// on demand (src/page_modules.ts); a builder stays synchronous and may give a stand-in until they arrive.
import { LoginPage } from './common/login_page';
import { SplashScreen } from './common/splash_screen';
import { lazyPage, pageModules } from './page_modules';
import { buildIndexPage } from './pages/homes';
import type { BuildContext } from './platform/ui/context';
import { pageRoute, type Route, type RouteSettings } from './platform/ui/navigator';
import type { StatefulWidget } from './platform/ui/state';

export type RouteBuilder = (context: BuildContext | null, options: { arguments: unknown }) => StatefulWidget;

const { enterpriseResource, placeholder, resourceDetail } = pageModules;

/** A placeholder page, built once its module is there. */
const stub = (page: string, title: string, args: unknown = null): StatefulWidget =>
  lazyPage(placeholder, (m) => m.placeholder(page, title, args));

export const routes: Readonly<Record<string, RouteBuilder>> = {
  '/resource': () => buildIndexPage(undefined, false),
  '/register': () => stub('RegisterPage', '注册'),
  '/account': () => stub('MyAccountPage', '我的电子账户'),
  '/SplashScreen_driver': () => new SplashScreen(),
  '/DriverInfo': () => stub('NewDriverInfoPage', '司机信息'),
  '/MainVehicle': () => stub('NewMainVehiclePage', '主车信息'),
  '/WaybillDetail': (_c, { arguments: a }) => stub('WaybillDetailPage', '运单详情', a),
  '/ClientInfo': () => stub('ClientInfoPage', '委托人信息'),
  '/ReceiptAndDelivery': (_c, { arguments: a }) => stub('ReceiptAndDeliveryPage', '收发货方信息', a),
  '/GoodsInfoPage': (_c, { arguments: a }) => stub('GoodsInfoPage', '货物信息', a),
  '/FreightCharges': (_c, { arguments: a }) => stub('FreightChargesPage', '运费设置', a),
  '/FreightChargesDetailPage': (_c, { arguments: a }) => stub('FreightChargesDetailPage', '运费信息', a),
  '/ResourceDetialPage': (_c, { arguments: a }) =>
    lazyPage(resourceDetail, (m) => new m.ResourceDetialPage(a)),
  '/EnterpriseResourcePage': (_c, { arguments: a }) =>
    lazyPage(enterpriseResource, (m) => new m.EnterpriseResourcePage(a as Record<string, unknown>)),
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
