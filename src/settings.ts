/**
 * Build-time settings. Each one is read from the environment variable `VELMORA_` + the setting's name in
 * upper snake case (`apiBaseUrl` → `VELMORA_API_BASE_URL`); the defaults below apply when it is unset.
 * Development builds (`npm start`) point at the fake backend on localhost, on the port `VELMORA_BACKEND_PORT`
 * names (4010 when unset), the same variable that moves the fake backend.
 */
const env = import.meta.env as Record<string, string | boolean | undefined>;

/** The fake backend's port in development: `VELMORA_BACKEND_PORT` when it is a port number, else 4010. */
export function devBackendPort(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : '';
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  return port >= 1 && port <= 65535 ? port : 4010;
}

/** Where the fake backend listens in development. */
export const devBackendUrl = `http://localhost:${devBackendPort(env.VELMORA_BACKEND_PORT)}`;

const isDev = env.DEV === true;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function readList(name: string, fallback: string[]): string[] {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

const devOr = (path: string, production: string) => (isDev ? `${devBackendUrl}${path}` : production);

export const settings = {
  /** The backend's base address; every endpoint path is appended to it. */
  apiBaseUrl: read('VELMORA_API_BASE_URL', isDev ? devBackendUrl : 'https://crm-api.velmora.com'),
  userAgreementPageUrl: read(
    'VELMORA_USER_AGREEMENT_PAGE_URL',
    devOr('/pages/user_agreement.html', 'https://www.velmora.com/agreement/user.html'),
  ),
  privacyAgreementPageUrl: read(
    'VELMORA_PRIVACY_AGREEMENT_PAGE_URL',
    devOr('/pages/privacy_agreement.html', 'https://www.velmora.com/agreement/privacy.html'),
  ),
  /** The two business-licence pictures, comma separated in the environment. */
  businessLicensePictureUrls: readList(
    'VELMORA_BUSINESS_LICENSE_PICTURE_URLS',
    isDev
      ? [`${devBackendUrl}/pictures/license_1.svg`, `${devBackendUrl}/pictures/license_2.svg`]
      : ['https://www.velmora.com/license/license_1.png', 'https://www.velmora.com/license/license_2.png'],
  ),
  /** Host of uploaded pictures; always ends in "/". */
  pictureHostUrl: withSlash(read('VELMORA_PICTURE_HOST_URL', devOr('/pictures/', 'https://img.velmora.com/'))),
  wechatAppId: read('VELMORA_WECHAT_APP_ID', 'wx5a3c9f1e7b2d4a60'),
  wechatUniversalLink: read('VELMORA_WECHAT_UNIVERSAL_LINK', 'https://www.velmora.com/app/'),
  orderMiniProgramId: read('VELMORA_ORDER_MINI_PROGRAM_ID', 'gh_4c1d2e3f5a6b'),
  consultationMiniProgramId: read('VELMORA_CONSULTATION_MINI_PROGRAM_ID', 'gh_7e8f9a0b1c2d'),
  consultationWebPageUrl: read('VELMORA_CONSULTATION_WEB_PAGE_URL', 'https://www.velmora.com/consultation/'),
  consultationThumbnailUrl: read(
    'VELMORA_CONSULTATION_THUMBNAIL_URL',
    devOr('/pictures/consultation_card.svg', 'https://img.velmora.com/consultation_card.jpeg'),
  ),
  /** Cloud-storage upload host. */
  uploadHost: read('VELMORA_UPLOAD_HOST', devOr('/qiniu', 'https://upload.qiniup.com')),
  /** Debug logging of requests, answers and route changes; on in development only. */
  debugLog: read('VELMORA_DEBUG_LOG', isDev ? 'true' : 'false') === 'true',
} as const;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export type Settings = typeof settings;
