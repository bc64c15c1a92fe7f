// The driver's certification profile: "selfInfo" read and save, document recognition per type, and the
// stored agreement and document photos (served by the session area's image store).
import type { GatewayCore } from '../../core';
import { CERT_STATUSES, type CertStatus, people } from '../../people';
import { done, fail, failExact, okExact, queryText } from '../../reply';
import {
  driverSelfInfo,
  type OcrMode,
  ocrAnswer,
  profile,
  type SaveMode,
  saveSelfInfo,
  seedPictures,
  setDriverCertState,
} from './data';

export const PROFILE_PATHS = {
  selfInfo: '/driver-api/driver-api/person/self/info',
  save: '/driver-api/driver-api/new/person/self/edit',
  ocr: '/person/:type/ocr/image/identify',
} as const;

const SAVE_MODES: readonly SaveMode[] = ['ok', 'refuse'];
const OCR_MODES: readonly OcrMode[] = ['ok', 'unread', 'fail'];

/**
 * Handlers look up the gateway's profile state on each request instead of capturing it here, so a
 * mode set through a control applies from the next request on.
 */
export function profileArea(gw: GatewayCore): void {
  gw.onReset(() => seedPictures(gw));

  gw.on('GET', PROFILE_PATHS.selfInfo, () => okExact(driverSelfInfo(gw)));

  gw.on('POST', PROFILE_PATHS.save, (req) => {
    const d = profile(gw);
    // A refused save still goes out through okExact; the caller learns of it from data being
    // false. Returning here, before saveSelfInfo, leaves the stored profile as it was.
    if (d.saveMode === 'refuse') return okExact({ data: false, message: '身份证号已被其他账号使用' });
    saveSelfInfo(gw, req.fields);
    return okExact({ data: true, message: '保存成功' });
  });

  gw.on('POST', PROFILE_PATHS.ocr, (req) => {
    const file = req.files.file;
    // A missing file part and a zero-byte upload get the same answer, so ocrAnswer only ever sees
    // a picture with content.
    if (!file || file.data.length === 0) return fail('请选择图片');
    const answer = ocrAnswer(gw, req.params.type ?? '', file.data);
    if (answer.kind === 'fail') return failExact(answer.message);
    // An unreadable picture is a successful reply whose inner code is 500 and whose data is the
    // message text; a read one has inner code 200 and the recognised data. Only the "fail" kind
    // uses the failure reply.
    if (answer.kind === 'unread') return okExact({ code: 500, data: answer.message });
    return okExact({ code: 200, data: answer.data });
  });

  // ?status=<certStatus>[&sample=1]: the driver's state (sample: with that state's example record)
  gw.control('profile/cert', ({ query }) => {
    const status = queryText(query, 'status');
    // The list is widened to strings because includes would otherwise accept only a CertStatus.
    // Passing this check is what justifies the cast below.
    if (!(CERT_STATUSES as readonly string[]).includes(status)) return { status: 400, text: 'bad status' };
    // Only the exact text "1" asks for the example record; "true" or a missing value does not.
    setDriverCertState(gw, status as CertStatus, queryText(query, 'sample') === '1');
    return { json: { driver: people(gw).driver.certStatus } };
  });
  // ?mode=ok|refuse: how the next saves answer
  gw.control('profile/save', ({ query }) => {
    const mode = queryText(query, 'mode') as SaveMode;
    if (!SAVE_MODES.includes(mode)) return { status: 400, text: 'bad mode' };
    profile(gw).saveMode = mode;
    return done();
  });
  // ?mode=ok|unread|fail: how the recognition answers
  gw.control('profile/ocr', ({ query }) => {
    const mode = queryText(query, 'mode') as OcrMode;
    if (!OCR_MODES.includes(mode)) return { status: 400, text: 'bad mode' };
    profile(gw).ocrMode = mode;
    return done();
  });
}
