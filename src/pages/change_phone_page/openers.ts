// The page the phone change opens that another folder builds.
import type { StatefulWidget } from '../../platform/ui';
import { ChangeNewPhonePage } from '../change_new_phone_page';

/** The phone change by identity, for a user whose current phone no longer receives codes. */
export const changeNewPhonePage = (isUser: boolean): StatefulWidget => new ChangeNewPhonePage(isUser);
