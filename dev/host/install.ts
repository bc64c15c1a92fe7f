// Development host: stands in for the native host in the page, through the same bridge a native host
// injects (window.HostBridge.postMessage in, window.hostBridgeReply out), so the module cannot tell.
//
// URL query keys (any of them but "page" skips the chooser; readStartQuery says which side they start):
//   scenario=<name>        a scenario of dev/host/scenarios.ts, e.g. driver-waybill-detail, driver-switch-fails
//   side=driver|shipper    the plain driver or shipper scenario
//   route=/Name            the start data's "route" (empty: none)
//   type=<n>               the start data's "type" (1 shipper, 2 or 5 driver, 4 assignor); refused when it
//                          opens the other side than "scenario" or "side" names
//   daiban=1|0             the start data's "daiban"
//   foundationCode=<code>  the start data's "foundationCode"
//   token=<text>           the bearer token ("getToken" and the start data)
//   arg.<key>=<value>      a further start data key for the route's page, e.g. arg.wayBillCode=WB1040
//   error.<method>=platform|missing|empty|silent|fail   answer that method with that error kind (or never);
//                          fail: the location service's own failure ("Fail", or code "500")
//   location=<lng>,<lat>   the position "getLocation" answers
// In the page, window.__devHost exposes the recorded calls and setAnswer(method, answer) for tests.
import { showHostClosed } from './closed_notice';
import { type AnswerKind, DevHost } from './host';
import { ROUTE_ARG_EXAMPLES, readStartQuery, SCENARIOS, START_ROUTES } from './scenarios';

interface HostWindow {
  HostBridge?: { postMessage(text: string): void };
  hostBridgeReply?: (text: string) => void;
  __devHost?: DevHost;
}

function randomId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return [...bytes]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

function errorAnswers(q: URLSearchParams): [string, AnswerKind][] {
  const out: [string, AnswerKind][] = [];
  for (const [k, v] of q) {
    if (!k.startsWith('error.')) continue;
    const method = k.slice(6);
    if (v === 'platform' || v === 'missing' || v === 'empty' || v === 'silent')
      out.push([method, { kind: v }]);
  }
  return out;
}

/** Installs the host; false while the chooser shows instead of the module. */
export async function installDevHost(): Promise<boolean> {
  const q = new URLSearchParams(window.location.search);
  // --- kit gallery: `?page=gallery` opens the component gallery instead of the module ---
  if (q.get('page') === 'gallery') {
    const [{ openKitGallery }, ui] = await Promise.all([
      import('../gallery/gallery'),
      import('../../src/platform/ui'),
    ]);
    openKitGallery(ui.rootNavigator());
    return true;
  }
  const chosen = readStartQuery(q);
  if ('chooser' in chosen) {
    showChooser(chosen.chooser);
    return false;
  }
  // the session the host hands over: known to the gateway and put into the page's cookie store
  const id = randomId();
  await fetch(`/gw/__dev/session?id=${encodeURIComponent(id)}`);
  // biome-ignore lint/suspicious/noDocumentCookie: the host puts the session into the WebView's store
  document.cookie = `JSESSIONID=${id}; path=/`;
  const start = { ...chosen.start, cookie: `JSESSIONID=${id}` };
  const host = new DevHost({ start, loginUrl: `${window.location.origin}/gw/account/hostLogin` });
  for (const [method, answer] of errorAnswers(q)) host.setAnswer(method, answer);
  host.onClose = showHostClosed;
  const w = window as unknown as HostWindow;
  w.__devHost = host;
  w.HostBridge = {
    postMessage(text: string) {
      let call: { id: number; channel: string; method: string; arguments: unknown };
      try {
        call = JSON.parse(text);
      } catch {
        return;
      }
      const reply = host.handle({ channel: call.channel, method: call.method, arguments: call.arguments });
      if (!reply) return;
      // answer later, as a native host does
      setTimeout(() => w.hostBridgeReply?.(JSON.stringify({ id: call.id, ...reply })), 0);
    },
  };
  return true;
}

/** The chooser; `note` says why a query that named a start was refused. */
function showChooser(note: string): void {
  const root = document.getElementById('root');
  if (!root) return;
  document.title = '开发宿主';
  const style = 'display:block;width:100%;box-sizing:border-box;margin:8px 0;padding:12px;font-size:16px';
  const scenarioOptions = SCENARIOS.map((s) => `<option value="${s.name}">${s.label}</option>`).join('');
  const routeOptions = ['<option value="">（无）</option>']
    .concat(START_ROUTES.map((r) => `<option value="${r}">${r}</option>`))
    .join('');
  root.innerHTML = `
    <div data-testid="dev-chooser" style="padding:20px;font-family:sans-serif;overflow:auto;height:100%;box-sizing:border-box;background:#fff">
      <h2 style="margin:0 0 4px;color:#2183d9">开发宿主</h2>
      <p style="margin:0 0 16px;color:#666;font-size:13px">选择身份与启动数据，模块随后在本页启动。</p>
      <p data-testid="dev-chooser-note" style="margin:0 0 16px;color:#d9363e;font-size:13px"></p>
      <button data-side="driver" style="${style};background:#2183d9;color:#fff;border:0;border-radius:6px">以司机身份启动</button>
      <button data-side="shipper" style="${style};background:#fff;color:#2183d9;border:1px solid #2183d9;border-radius:6px">以托运方身份启动</button>
      <label style="display:block;margin-top:20px;font-size:14px">司机启动路由
        <select id="dev-route" style="${style}">${routeOptions}</select>
      </label>
      <label style="display:block;font-size:14px">路由参数（每行一个 key=value，可空）
        <textarea id="dev-args" rows="3" style="${style};font-family:monospace" data-testid="dev-args"></textarea>
      </label>
      <label style="display:block;margin-top:12px;font-size:14px">或选择场景
        <select id="dev-scenario" style="${style}">${scenarioOptions}</select>
      </label>
      <button data-scenario="1" style="${style};border-radius:6px">按场景启动</button>
      <a href="?page=gallery" data-testid="dev-kit-gallery" style="${style};text-align:center;color:#2183d9">组件库（kit gallery）</a>
      <label style="display:block;margin-top:12px;font-size:14px">司机认证状态
        <select id="dev-driver-cert" data-testid="dev-driver-cert" style="${style}">
          <option value="">（不变）</option>
          <option value="status=authenticated">已认证：大厅可接单</option>
          <option value="status=unauthenticated&sample=1">未认证的新司机（空白资料）</option>
          <option value="status=failed&sample=1">认证失败（带失败原因）</option>
          <option value="status=authenticationExpired&sample=1">认证过期（线下合同）</option>
        </select>
      </label>
    </div>`;
  const noteLine = root.querySelector<HTMLElement>('[data-testid="dev-chooser-note"]');
  // the note quotes the query: set as text, never as markup
  if (noteLine) {
    noteLine.textContent = note;
    noteLine.hidden = note === '';
  }
  const certSelect = document.getElementById('dev-driver-cert') as HTMLSelectElement;
  certSelect.addEventListener('change', () => {
    if (certSelect.value) void fetch(`/gw/__dev/profile/cert?${certSelect.value}`);
  });
  const go = (params: Record<string, string>) => {
    const next = new URLSearchParams(params);
    window.location.search = next.toString();
  };
  root.querySelectorAll<HTMLButtonElement>('button[data-side]').forEach((b) => {
    b.addEventListener('click', () => {
      const side = b.dataset.side ?? 'driver';
      const params: Record<string, string> = { side };
      const route = (document.getElementById('dev-route') as HTMLSelectElement).value;
      const args = (document.getElementById('dev-args') as HTMLTextAreaElement).value;
      if (side === 'driver' && route) {
        params.route = route;
        for (const [key, value] of parseArgs(args)) params[`arg.${key}`] = value;
      }
      go(params);
    });
  });
  // each start route comes with the arguments its page reads, filled with codes of the development data
  const routeSelect = document.getElementById('dev-route') as HTMLSelectElement;
  routeSelect.addEventListener('change', () => {
    const example = ROUTE_ARG_EXAMPLES[routeSelect.value] ?? {};
    (document.getElementById('dev-args') as HTMLTextAreaElement).value = Object.entries(example)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n');
  });
  root.querySelector<HTMLButtonElement>('button[data-scenario]')?.addEventListener('click', () => {
    go({ scenario: (document.getElementById('dev-scenario') as HTMLSelectElement).value });
  });
}

/** "key=value" lines; blank lines and lines without a key are skipped. */
export function parseArgs(text: string): [string, string][] {
  const out: [string, string][] = [];
  for (const line of text.split('\n')) {
    const eq = line.indexOf('=');
    const key = (eq < 0 ? line : line.slice(0, eq)).trim();
    if (key !== '') out.push([key, eq < 0 ? '' : line.slice(eq + 1).trim()]);
  }
  return out;
}
