// The session: the host's login address that sets the session cookie, the dev host's session hand-over,
// and the image resources every service uploads to (upload, look-up, file).
import { randomBytes } from 'node:crypto';
import type { GatewayCore } from '../../core';
import {
  done,
  fail,
  type GatewayReply,
  type GatewayRequest,
  type LoginMode,
  ok,
  queryText,
} from '../../reply';
import { images, type StoredImage } from './data';

/** The login address the development host hands out (a GET with "Authorization: Bearer <token>"). */
export const LOGIN_PATH = '/account/hostLogin';

const LOGIN_MODES: readonly LoginMode[] = ['ok', 'expired', 'noCookie', 'fail'];

/** Address of a stored image's file as the browser reaches it (through "/gw" when proxied). */
function fileUrl(req: GatewayRequest, code: string): string {
  const host = String(req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1');
  const proxied = req.headers['x-dev-proxy'] === '1';
  return `http://${host}${proxied ? '/gw' : ''}/fw/file/${encodeURIComponent(code)}`;
}

function imageContent(req: GatewayRequest, img: StoredImage): Record<string, unknown> {
  return { resourceCode: img.code, thumbnailList: [{ url: fileUrl(req, img.code) }] };
}

function login(req: GatewayRequest): GatewayReply {
  const gw = req.gateway;
  const auth = String(req.headers.authorization ?? '');
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  if (gw.loginMode === 'fail') return fail('登录服务异常');
  if (gw.loginMode === 'expired' || !gw.validTokens.has(token))
    return { json: { code: 501, content: '登录已过期' } };
  if (gw.loginMode === 'noCookie') return ok('登录成功');
  const id = gw.newSession();
  return { ...ok('登录成功'), headers: { 'Set-Cookie': [`JSESSIONID=${id}; Path=/`] } };
}

const IMAGE_SERVICES = ['/person', '/waybill', '/platform'];

export function sessionArea(gw: GatewayCore): void {
  gw.on('GET', LOGIN_PATH, login, { auth: false });

  // the dev host makes the session id itself and hands it over before the page starts
  gw.control('session', ({ query, gateway }) => {
    const asked = queryText(query, 'id');
    if (asked !== '' && !/^[A-Za-z0-9_-]{1,64}$/.test(asked)) return { status: 400, text: 'bad session id' };
    const id = asked || gateway.newSession();
    gateway.addSession(id);
    return { json: { id } };
  });
  gw.control('token', ({ query, gateway }) => {
    if (queryText(query, 'expired') === '1') gateway.validTokens.delete(queryText(query, 'token'));
    else gateway.validTokens.add(queryText(query, 'token'));
    return done();
  });
  gw.control('login', ({ query, gateway }) => {
    const mode = queryText(query, 'mode') as LoginMode;
    if (!LOGIN_MODES.includes(mode)) return { status: 400, text: 'bad mode' };
    gateway.loginMode = mode;
    return done();
  });

  for (const service of IMAGE_SERVICES) {
    gw.on('POST', `${service}/fw/image/update`, (req) => {
      const file = req.files.file;
      if (!file || file.data.length === 0) return fail('请选择图片');
      const code = `IMG${randomBytes(6).toString('hex').toUpperCase()}`;
      const img: StoredImage = {
        code,
        contentType: file.contentType,
        data: file.data,
        filename: file.filename,
      };
      images(req.gateway).set(code, img);
      return ok(imageContent(req, img));
    });
    gw.on('GET', `${service}/fw/image/:code/get`, (req) => {
      const img = images(req.gateway).get(req.params.code);
      return img ? ok(imageContent(req, img)) : fail('图片不存在');
    });
  }

  // the file itself: a plain network image, no session needed
  gw.on(
    'GET',
    '/fw/file/:code',
    (req) => {
      const img = images(req.gateway).get(req.params.code);
      if (!img) return { status: 404, text: 'not found' };
      return { bytes: img.data, contentType: img.contentType };
    },
    { auth: false },
  );
}
