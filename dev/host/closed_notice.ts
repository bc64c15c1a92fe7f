// What a native host would do on "finish" or "loginOut" (close the module, show its sign-in), shown in
// the page: the module stays behind a dimmed layer with a panel saying so and a button to start again.
// The module's toasts stay above the layer, so the last message before closing is still readable.

const TEXTS: Readonly<Record<string, readonly [title: string, note: string]>> = {
  finish: ['宿主已关闭模块', '开发宿主：原生宿主此时会关闭本模块'],
  loginOut: ['宿主已退出登录', '开发宿主：原生宿主此时会打开它的登录页'],
};

export function showHostClosed(method: string): void {
  // tests read what the host was asked last
  document.body.dataset.hostClosed = method;
  let layer = document.querySelector<HTMLDivElement>('[data-testid="host-closed"]');
  if (!layer) {
    layer = document.createElement('div');
    layer.dataset.testid = 'host-closed';
    layer.setAttribute('role', 'dialog');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:900;background:rgba(0,0,0,0.45);display:flex;align-items:flex-end;' +
      'font-family:sans-serif';
    layer.innerHTML = `
      <div style="width:100%;box-sizing:border-box;padding:20px 20px 28px;background:#fff;border-radius:12px 12px 0 0;text-align:center">
        <div data-testid="host-closed-text" style="font-size:17px;font-weight:600;color:#333"></div>
        <div data-testid="host-closed-note" style="margin-top:6px;font-size:13px;color:#999"></div>
        <button data-testid="host-closed-restart" type="button" style="margin-top:16px;width:100%;min-height:44px;font-size:16px;color:#fff;background:#2183d9;border:0;border-radius:6px">重新启动</button>
      </div>`;
    layer.querySelector('button')?.addEventListener('click', () => window.location.reload());
    document.body.appendChild(layer);
  }
  const [title, note] = TEXTS[method] ?? [method, ''];
  const put = (id: string, text: string) => {
    const el = layer.querySelector(`[data-testid="${id}"]`);
    if (el) el.textContent = text;
  };
  put('host-closed-text', title);
  put('host-closed-note', note);
}
