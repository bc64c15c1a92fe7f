// The host bridge channel: calls go from the module to the native host only.
import { MethodChannel } from '../platform/channel/method_channel';

export const HOST_CHANNEL = 'com.driver/flutter';

/** "getFlutterData", "getToken", "getLoginUrl", "loginOut", "toast", "finish", "openNotificationSetting", "shareWX". */
export const hostChannel = new MethodChannel(HOST_CHANNEL);
