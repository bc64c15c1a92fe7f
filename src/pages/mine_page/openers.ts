// The pages of other folders that the mine tab opens, made in one place.
import type { JsonObject } from '../../platform/json';
import type { StatefulWidget } from '../../platform/ui';
import { BindClientInfoPage } from '../bind_client_info_page';
import { ChangePhonePage } from '../change_phone_page';
import { ConsultationPage } from '../consultation_page';
import { MyAccountPage } from '../my_account_page';
import { NewDriverInfoPage } from '../new_driver_info_page';
import { SearchAssignorPage } from '../search_assignor_page';

/** "司机信息": the driver certification form. */
export const newDriverInfoPage = (): StatefulWidget => new NewDriverInfoPage();

/** "修改手机号" with codes to both phones; `isUser` false for a shipper. */
export const changePhonePage = (isUser: boolean): StatefulWidget => new ChangePhonePage(isUser);

/** The driver's binding to an assignor, read-only, with the assignor search to bind another. */
export const bindClientInfoPage = (assignorData: JsonObject): StatefulWidget =>
  new BindClientInfoPage(assignorData, 2, () => new SearchAssignorPage());

/** "我的电子账户". */
export const myAccountPage = (): StatefulWidget => new MyAccountPage();

/** "咨询/留言/投诉": the work orders. */
export const consultationPage = (): StatefulWidget => new ConsultationPage();
