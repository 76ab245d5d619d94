/** The app object: the shared members every screen reaches by name, set once at start. */
import { fileUrls, type FileUrls } from '@/api/file-url';
import { makeAjaxRequest, makeJavaAjaxRequest, type AjaxRequest, type JavaAjaxRequest } from '@/api/request';
import { tokenHolder, type TokenHolder } from '@/api/token';
import type { Settings } from '@/settings';

export interface AppObject {
  readonly APP_CLIENT_KEY: string;
  readonly domainNameUrl: string;
  readonly globeurl: string;
  readonly javaDomainUrl: string;
  readonly javaAppUrl: string;
  readonly videoSiteId: string;
  readonly token: TokenHolder;
  readonly ajaxRequest: AjaxRequest;
  readonly javaajaxRequest: JavaAjaxRequest;
  readonly files: FileUrls;
  /** The remaining deployment settings (player, payee, mall, footer...). */
  readonly settings: Readonly<Settings>;
}

export function buildAppObject(s: Settings): AppObject {
  const globeurl = `${s.domainNameUrl}index.php?r=api&signcode=`;
  const javaAppUrl = `${s.javaDomainUrl}/appapi/`;
  return Object.freeze({
    APP_CLIENT_KEY: s.APP_CLIENT_KEY,
    domainNameUrl: s.domainNameUrl,
    globeurl,
    javaDomainUrl: s.javaDomainUrl,
    javaAppUrl,
    videoSiteId: s.videoSiteId,
    token: tokenHolder,
    ajaxRequest: makeAjaxRequest(globeurl, s.APP_CLIENT_KEY),
    javaajaxRequest: makeJavaAjaxRequest(javaAppUrl),
    files: fileUrls({ domainNameUrl: s.domainNameUrl, javaDomainUrl: s.javaDomainUrl, javaAppUrl }),
    settings: Object.freeze({ ...s }),
  });
}

let app: AppObject | null = null;

export function setApp(a: AppObject): void {
  app = a;
}

/** The app object; set by appEntry before anything is mounted. */
export function getApp(): AppObject {
  if (!app) throw new Error('app object used before appEntry');
  return app;
}
