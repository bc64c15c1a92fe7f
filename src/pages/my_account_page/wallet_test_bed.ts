// The hall bed with the development driver logged in as the wallet knows him.
import { type HallBed, startHallBed } from '../../test_beds/hall_test_bed';

export const WALLET_LOGIN = {
  platformUserCode: 'PU10001',
  userCode: 'U10001',
  loginAccount: '13912345678',
  userFullName: '张师傅',
  foundationCode: 'shanxi',
  foundationName: '山西',
};

export async function startWalletBed(): Promise<HallBed> {
  const bed = await startHallBed();
  await bed.prefs.setString('loginInfo', JSON.stringify(WALLET_LOGIN));
  return bed;
}

/** The JSON or form body of the last recorded request to `path`. */
export function lastBody(bed: HallBed, path: string): Record<string, unknown> {
  const r = [...bed.gw.requests].reverse().find((q) => q.path.endsWith(path));
  if (!r) throw new Error(`no request to ${path}`);
  const text = r.body.toString('utf8');
  const type = String(r.headers['content-type'] ?? '');
  return type.includes('json') ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text));
}
