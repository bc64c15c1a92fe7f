// The host bridge channel: calls go from the module to the native host only.
import { MethodChannel } from '../platform/channel/method_channel';

export const HOST_CHANNEL = 'com.driver/flutter';

/**
 * The calls the host answers by itself, without the user: each counts as answered with nothing once the
 * host-call limit has passed. Sharing and the system settings wait on the user, and "finish" on the host
 * closing the module; they have no limit.
 */
const ANSWERED_WITHOUT_USER = ['getFlutterData', 'getToken', 'getLoginUrl', 'loginOut'] as const;

/** "getFlutterData", "getToken", "getLoginUrl", "loginOut", "toast", "finish", "openNotificationSetting", "shareWX". */
export const hostChannel = new MethodChannel(HOST_CHANNEL, { limited: ANSWERED_WITHOUT_USER });
