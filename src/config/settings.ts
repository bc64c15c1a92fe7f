// Build settings (Vite env "VITE_..."). Development defaults point at the development gateway,
// which the dev server serves on the page's own origin under "/gw".

export interface LocationCredential {
  appSecurity: string;
  enterpriseSenderCode: string;
}

export interface AppSettings {
  /** Gateway base addresses by environment name, no trailing slash. */
  hostUrlInfo: {
    anhui: string;
    shanxi: string;
    dev: string;
    test: string;
    edas: string;
  };
  /** Location service credentials by operating base name. */
  location: Record<'山西' | '宿州', LocationCredential>;
  appId: string;
  /** The app's download page, which the company QR page copies for drivers. */
  appDownloadUrl: string;
}

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
}

function text(e: Env, key: string, fallback: string): string {
  const v = e[key];
  if (typeof v !== 'string' || v === '') return fallback;
  // base addresses are joined as plain text, so they carry no trailing slash
  return key.startsWith('VITE_GATEWAY') ? v.replace(/\/+$/, '') : v;
}

/** The development gateway on the page's own origin (absolute, so addresses join as plain text). */
function devGateway(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? `${location.origin}/gw`
    : '/gw';
}

function fromEnv(): AppSettings {
  const e = env();
  const shanxi = text(e, 'VITE_GATEWAY_SHANXI', devGateway());
  return {
    hostUrlInfo: {
      anhui: text(e, 'VITE_GATEWAY_ANHUI', devGateway()),
      shanxi,
      dev: text(e, 'VITE_GATEWAY_DEV', 'http://127.0.0.1:8003'),
      test: text(e, 'VITE_GATEWAY_TEST', 'http://localhost:8003'),
      edas: text(e, 'VITE_GATEWAY_EDAS', shanxi),
    },
    location: {
      山西: {
        appSecurity: text(e, 'VITE_LOCATION_SHANXI_APP_SECURITY', 'd'.repeat(64)),
        enterpriseSenderCode: text(e, 'VITE_LOCATION_SHANXI_SENDER_CODE', '10000001'),
      },
      宿州: {
        appSecurity: text(e, 'VITE_LOCATION_SUZHOU_APP_SECURITY', 'e'.repeat(128)),
        enterpriseSenderCode: text(e, 'VITE_LOCATION_SUZHOU_SENDER_CODE', '2000000002'),
      },
    },
    appId: text(e, 'VITE_APP_ID', 'dad.edodidoza.ruzo.rezave'),
    appDownloadUrl: text(e, 'VITE_APP_DOWNLOAD_URL', 'https://download.kelvaro.example/app'),
  };
}

/** A production build refuses a gateway over plain HTTP. */
export function checkGateway(url: string, production: boolean): void {
  if (production && /^http:/i.test(url)) {
    throw new Error(`Refusing a plain-HTTP gateway in a production build: ${url}`);
  }
}

let current: AppSettings = fromEnv();
const listeners = new Set<() => void>();

function isProduction(): boolean {
  try {
    return import.meta.env?.PROD === true;
  } catch {
    return false;
  }
}

checkGateway(current.hostUrlInfo.anhui, isProduction());

export function appSettings(): AppSettings {
  return current;
}

/** Node tests: point the module at a local gateway. The endpoint tables follow at once. */
export function configureSettings(change: {
  hostUrlInfo?: Partial<AppSettings['hostUrlInfo']>;
  location?: Partial<AppSettings['location']>;
  appId?: string;
  appDownloadUrl?: string;
}): void {
  current = {
    hostUrlInfo: { ...current.hostUrlInfo, ...(change.hostUrlInfo ?? {}) },
    location: { ...current.location, ...(change.location ?? {}) },
    appId: change.appId ?? current.appId,
    appDownloadUrl: change.appDownloadUrl ?? current.appDownloadUrl,
  };
  for (const l of [...listeners]) l();
}

/** @internal The endpoint tables rebuild themselves when a test changes the settings. */
export function onSettingsChanged(l: () => void): void {
  listeners.add(l);
}
