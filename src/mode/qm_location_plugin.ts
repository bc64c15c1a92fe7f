// Wrapper of the native location service channel; each call answers as the service does.
import { appSettings } from '../config/settings';
import { MethodChannel } from '../platform/channel/method_channel';
import { isJsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { SharedPreferences } from '../platform/storage/preferences';

export const LOCATION_CHANNEL = 'flutter_qm_location_plugin';

const channel = new MethodChannel(LOCATION_CHANNEL);

export type LocationArgs = Record<string, string>;

/** The authorisation map for the current base: app id and environment, plus the base's credentials. */
export async function authArguments(): Promise<Record<string, string>> {
  const settings = appSettings();
  const map: Record<string, string> = { appId: settings.appId, environment: 'debug' };
  const prefs = await SharedPreferences.getInstance();
  const base = prefs.getString('foundationName');
  if (base === '山西' || base === '宿州') {
    map.appSecurity = settings.location[base].appSecurity;
    map.enterpriseSenderCode = settings.location[base].enterpriseSenderCode;
  }
  return map;
}

export class QmLocationPlugin {
  /** "auth": the answer's "code" is the text "200" on success. */
  static async auth(): Promise<unknown> {
    const args = await authArguments();
    debugLog('省部级初始化开始');
    const answer = await channel.invokeMethod('auth', args);
    if (isJsonObject(answer) && answer.code === '200') debugLog('省部级初始化成功');
    else debugLog('省部级初始化失败：', isJsonObject(answer) ? String(answer.content ?? '') : '');
    return answer;
  }

  static startLocation(args: LocationArgs): Promise<unknown> {
    return channel.invokeMethod('start', args);
  }

  static stopLocation(args: LocationArgs): Promise<unknown> {
    return channel.invokeMethod('stop', args);
  }

  /** Longitude and latitude joined by a comma, or "Fail". */
  static getLocation(): Promise<unknown> {
    return channel.invokeMethod('getLocation');
  }

  static send(): Promise<unknown> {
    return channel.invokeMethod('send');
  }
}
