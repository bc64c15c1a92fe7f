// The pages of other folders that the mine tab opens, made in one place.
import type { JsonObject } from '../../platform/json';
import type { StatefulWidget } from '../../platform/ui';
import { BindClientInfoPage } from '../bind_client_info_page';
import { ChangePhonePage } from '../change_phone_page';
import { ConsultationPage } from '../consultation_page';
import { MyAccountPage } from '../my_account_page';
import { NewDriverInfoPage } from '../new_driver_info_page';

/** "司机信息": the driver certification form. */
export const newDriverInfoPage = (): StatefulWidget => new NewDriverInfoPage();

/** "修改手机号" with codes to both phones; `isUser` false for a shipper. */
export const changePhonePage = (isUser: boolean): StatefulWidget => new ChangePhonePage(isUser);

/** The binding to an assignor: mode 1 a new binding of `assignorData`, mode 2 the existing one. */
export const bindClientInfoPage = (assignorData: JsonObject, mode: 1 | 2): StatefulWidget =>
  new BindClientInfoPage(assignorData, mode);

/** "我的电子账户". */
export const myAccountPage = (): StatefulWidget => new MyAccountPage();

/** "咨询/留言/投诉": the work orders. */
export const consultationPage = (): StatefulWidget => new ConsultationPage();
