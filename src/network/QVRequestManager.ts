import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { AppUserAgentConfig } from '../config/AppUserAgentConfig';
import { EnvironmentConfig } from '../config/EnvironmentConfig';
import { isJsonMap } from '../config/JsonRead';
import { NetworkConfig } from '../config/NetworkConfig';
import { TargetInfoEntity } from '../config/TargetInfoEntity';
import { DataCenter, type PageContext } from '../dataCenter/DataCenter';
import { UserInfo } from '../dataCenter/UserInfo';
import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import {
  HttpClient,
  HttpFailure,
  HttpFailureKind,
  httpFailureKindText,
  requestUrl,
  toFormData,
  type HttpBody,
  type HttpClientOptions,
  type HttpRequestOptions,
  type HttpResponse,
  type ResponseType,
} from '../platform/http';
import { AppNavigator } from '../platform/navigation';
import { FileSystem } from '../platform/storage/FileSystem';
import { MLog, MLogTag } from '../util/MLog';
import { ToastUtil } from '../util/ToastUtil';
import { BatchRequester } from './BatchRequester';
import { SessionEndFlags } from './SessionEndFlags';
import { CredentialFilter } from './CredentialFilter';
import { NETWORK_ERROR_MESSAGE, QVResponse } from './QVResponse';
import { ResponseEntity } from './ResponseEntity';
import { errorText } from '../util/ErrorText';

export type RequestParams = Record<string, unknown>;

const CONTENT_TYPE = 'application/x-www-form-urlencoded';
const CONNECT_TIMEOUT_MS = 15000;
const RECEIVE_TIMEOUT_MS = 15000;
const SESSION_ENDED_CODE = 999;
const LOGGER_PIECE_LENGTH = 2048;
const QUICK_LOGIN_ROUTE = '/login/quicklogin';
const MOBILE_LOGIN_ROUTE = '/login/mobile';

/** A body that is not the service's envelope counts as a failure of the transfer, kind "other". */
const NOT_AN_ENVELOPE = { kind: HttpFailureKind.other };

function feed(map: Record<string, unknown>): void {
  QVNotificationManager.postNotification({ key: QVNotificationKey.sendBuryPoint, param: map });
}

/** The request data as the request log line shows it: field names of a form, never values. */
function printData(data: HttpBody | undefined): string {
  if (data === undefined || data === null) return 'null';
  if (data instanceof FormData) return `FormData{${[...new Set(data.keys())].join(', ')}}`;
  if (isJsonMap(data)) return JSON.stringify(CredentialFilter.maskDeep(data));
  return data.constructor?.name ?? typeof data;
}

function logPieces(text: string): void {
  for (let at = 0; at < text.length; at += LOGGER_PIECE_LENGTH) {
    MLog.i(text.slice(at, at + LOGGER_PIECE_LENGTH), MLogTag.http);
  }
}

/**
 * The gateway to the service's HTTP API: base address of the current environment, the default "userId",
 * the five headers, the session-ended check (code 999 logs the user out and returns to a login page) and
 * the send operations every request layer uses. Requests yield values, never exceptions.
 */
/** What the session-end chain calls above the network layer; the start-up registers it. */
export interface SessionEndHooks {
  /** Closes the forced dialog of the single-device watch, when one is up. */
  closeForcedDialog(context: PageContext | null): Promise<void> | void;
}

export class QVRequestManager {
  static _manager: QVRequestManager | undefined;
  private static _sessionEndHooks: SessionEndHooks | null = null;
  /** The plain client of `downloadImage_2`: no hooks, no headers, no proxy. */
  static httpClient: HttpClient | undefined;

  // Every shared manager, so that a change of user reaches all of them.
  private static readonly _shared = new Set<QVRequestManager>();
  // The session-end chain runs once however many answers report the end.
  private static _endingSession = false;

  client!: HttpClient;
  /** The client's base options; changing them changes later requests. */
  baseOptions!: HttpClientOptions;

  constructor() {
    this.setupConfig({ baseUrl: undefined });
  }

  static registerSessionEndHooks(hooks: SessionEndHooks | null): void {
    QVRequestManager._sessionEndHooks = hooks;
  }

  static getInstance(): QVRequestManager {
    if (!QVRequestManager._manager) {
      QVRequestManager._manager = QVRequestManager.share(new QVRequestManager());
    }
    return QVRequestManager._manager;
  }

  /** Keeps a newly made shared manager and points it at its own host. */
  protected static share<T extends QVRequestManager>(manager: T): T {
    QVRequestManager._shared.add(manager);
    manager.setupRequestConfig();
    return manager;
  }

  /** Every shared manager sends the current user id as its default "userId". */
  static refreshDefaultUserIds(): void {
    for (const manager of QVRequestManager._shared) manager.refreshDefaultUserId();
  }

  static appendRequest({
    path,
    params,
    isPost,
  }: { path?: string; params?: RequestParams; isPost?: boolean } = {}): BatchRequester {
    return new BatchRequester(() => QVRequestManager.getInstance()).appendEntry(path, params, isPost);
  }

  /** The base URL of this manager's host; the one thing subclasses change. */
  getServerHost(): string {
    return NetworkConfig.getServerHost();
  }

  setupConfig({ baseUrl, responseType = 'json' }: { baseUrl?: string; responseType?: ResponseType }): void {
    this.baseOptions = {
      contentType: CONTENT_TYPE,
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
      responseType,
      queryParameters: { userId: UserInfo.getInstance().getUserId() },
      baseUrl,
    };
    this.client = new HttpClient(this.baseOptions);
    this.client.addHooks({
      onRequest: (options) => this.onRequest(options),
      onResponse: (response) => this.onResponse(response),
      onError: (failure) => failure,
    });
    // Read once: a log switch turned on later takes effect at the next start.
    if (MLog.openLog) this.client.addHooks(QVRequestManager.logger());
    this.setupProxy(DataCenter.getInstance().proxyUrl);
  }

  setupRequestConfig(): void {
    this.setupConfig({ baseUrl: this.getServerHost() });
  }

  /** Follows the environment and the user: base URL of the main host, default "userId" of the user. */
  updateRequestManagerConfig(): void {
    this.baseOptions.baseUrl = NetworkConfig.getServerHost();
    this.refreshDefaultUserId();
  }

  refreshDefaultUserId(): void {
    this.baseOptions.queryParameters = { userId: UserInfo.getInstance().getUserId() };
  }

  /** The proxy rule in force from now on; a page cannot apply it, so it is kept and logged. */
  setupProxy(proxy: string | null | undefined): void {
    MLog.i(`QVRequestManager--setupProxy: proxy = ${proxy ?? 'null'}`);
    this.baseOptions.findProxy = () => (proxy ? `PROXY ${proxy}` : 'DIRECT');
  }

  private onRequest(options: HttpRequestOptions): HttpRequestOptions {
    const query = CredentialFilter.withoutCredentials(options.queryParameters);
    feed({ requestPath: options.path, requestParam: query });
    const dataCenter = DataCenter.getInstance();
    options.headers = {
      'user-agent': AppUserAgentConfig.getUserAgent(),
      Cookie: UserInfo.getInstance().getCookieHeader(dataCenter.cookiesMap.get(this.getServerHost())),
      'APP-Version': dataCenter.debugEntity?.versionName ?? '',
      'APP-System': AppUserAgentConfig.getDeviceAndSystemVersion(),
      'APP-Type': (dataCenter.targetInfo ?? TargetInfoEntity.getInstance()).getAppType(),
    };
    MLog.i(
      `QVRequestManager--setupRequestConfig: RequestOptions{data: ${printData(options.data)}, ` +
        `baseUrl: ${options.baseUrl}, path: ${CredentialFilter.maskAddress(options.path)}, ` +
        `queryParameters: ${JSON.stringify(query)}, cancelToken: null, onReceiveProgress: null, ` +
        `onSendProgress: null}`,
    );
    return options;
  }

  /** The session-ended check; the answer always goes on to the send operation unchanged. */
  private onResponse(response: HttpResponse): HttpResponse {
    try {
      feed({ response: CredentialFilter.reduceResponse(response) });
      const body = response.data;
      if (!isJsonMap(body)) throw new TypeError('the answer body is not a JSON object');
      const code = body.code;
      if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
        throw new TypeError('"code" of the answer is not an integer');
      }
      if (code === SESSION_ENDED_CODE) QVRequestManager.onSessionEnded();
    } catch (e) {
      MLog.i(`RequestManager--setupRequestConfig: e = ${errorText(e)}`, MLogTag.http);
    }
    return response;
  }

  private static onSessionEnded(): void {
    SessionEndFlags.isRequestLoginTimeOut = true;
    MLog.i(
      'QVRequestManager--setupRequestConfig: setupRequestConfig isRequestLoginTimeOut==true + ' +
        `isWebSocketLoginTimerOut == ${SessionEndFlags.isWebSocketLoginTimerOut}`,
    );
    // The single-device watch is already logging the user out, and resets both flags itself.
    if (SessionEndFlags.isWebSocketLoginTimerOut) return;
    // An earlier answer's chain is under way; it resets the flags when it is done.
    if (QVRequestManager._endingSession) return;
    if (!UserInfo.getInstance().isLogin()) {
      QVRequestManager.resetSessionFlags();
      return;
    }
    QVRequestManager._endingSession = true;
    void QVRequestManager.endSession();
  }

  /**
   * Logs the user out after the service ended the session. The user leaves for a login page even when a
   * stored item could not be removed: the session is gone from memory either way.
   */
  private static async endSession(): Promise<void> {
    try {
      const cleaned = await UserInfo.getInstance().clean();
      if (!cleaned) MLog.i('QVRequestManager--endSession: a stored item of the user could not be removed');
    } catch (e) {
      MLog.i(`QVRequestManager--endSession: e = ${errorText(e)}`);
    }
    try {
      await QVRequestManager._closeForcedDialog();
      // As every other logout does: a placeholder user, so the device stops receiving the account's pushes.
      void CommonMethodChannelManager.registerPush({ userId: String(Date.now()) }).catch(() => undefined);
      void CommonMethodChannelManager.isCanCmccQuickLogin()
        .then((canQuickLogin) => {
          DataCenter._canQuickLogin = canQuickLogin;
          const navigator = DataCenter._globalContext?.navigator ?? AppNavigator.navigator;
          void navigator.pushNamedAndRemoveUntil(
            canQuickLogin ? QUICK_LOGIN_ROUTE : MOBILE_LOGIN_ROUTE,
            () => false,
          );
        })
        .catch((e: unknown) => MLog.i(`QVRequestManager--endSession: e = ${errorText(e)}`));
    } finally {
      QVRequestManager.resetSessionFlags();
      QVRequestManager._endingSession = false;
    }
  }

  private static async _closeForcedDialog(): Promise<void> {
    try {
      await QVRequestManager._sessionEndHooks?.closeForcedDialog(DataCenter._singleLoginContext);
    } catch (e) {
      MLog.i(`QVRequestManager--endSession: e = ${errorText(e)}`);
    }
  }

  private static resetSessionFlags(): void {
    SessionEndFlags.isRequestLoginTimeOut = false;
    SessionEndFlags.isWebSocketLoginTimerOut = false;
  }

  /** Method and address of each request, status of each answer, kind of each failure; no header, no body. */
  private static logger() {
    return {
      onRequest: (options: HttpRequestOptions) => {
        let address: string;
        try {
          address = requestUrl(options);
        } catch {
          address = `${options.baseUrl}${options.path}`;
        }
        logPieces(`${options.method} ${CredentialFilter.maskAddress(address)}`);
      },
      onResponse: (response: HttpResponse) => {
        logPieces(`${response.status} ${CredentialFilter.maskAddress(response.url)}`);
      },
      onError: (failure: HttpFailure) => {
        logPieces(`${httpFailureKindText(failure.kind)} ${failure.message}`);
      },
    };
  }

  /** The envelope of an answer, or undefined (logged) when the body is not one. */
  private static envelopeOf(response: HttpResponse, operation: string): ResponseEntity | undefined {
    try {
      if (!isJsonMap(response.data)) throw new TypeError('the answer body is not a JSON object');
      return ResponseEntity.fromJsonMap(response.data);
    } catch (e) {
      MLog.i(`RequestManager--${operation}: ${errorText(e)}`, MLogTag.http);
      return undefined;
    }
  }

  /** POST with the parameters in the query; the outcome of the answer's envelope. */
  async sendPostRequest({
    params,
    path,
    showErrorToast = false,
  }: {
    params?: RequestParams | null;
    path: string;
    showErrorToast?: boolean;
  }): Promise<QVResponse> {
    let response: HttpResponse;
    try {
      response = await this.client.post(path, { queryParameters: { ...params } });
    } catch (e) {
      if (showErrorToast) ToastUtil.show(NETWORK_ERROR_MESSAGE);
      return QVResponse.initNetworkError(failureKind(e));
    }
    const envelope = QVRequestManager.envelopeOf(response, 'sendPostRequest');
    if (!envelope) {
      if (showErrorToast) ToastUtil.show(NETWORK_ERROR_MESSAGE);
      return QVResponse.initNetworkError(NOT_AN_ENVELOPE);
    }
    if (envelope.code === 1) {
      feed({ response: CredentialFilter.reduceResponse(response) });
      return QVResponse.initSuccess(response);
    }
    if (showErrorToast) ToastUtil.show(envelope.note ?? '');
    return QVResponse.initFailed(envelope.note, response);
  }

  /** POST with the parameters in the query; the envelope itself, code 0 when no envelope came. */
  async sendPostRequest2({
    params,
    path,
    showError = true,
  }: {
    params?: RequestParams | null;
    path: string;
    showError?: boolean;
  }): Promise<ResponseEntity> {
    let response: HttpResponse;
    try {
      response = await this.client.post(path, { queryParameters: { ...params } });
    } catch (e) {
      MLog.i(`RequestManager--sendPostRequest2: ${errorText(e)}`, MLogTag.http);
      ToastUtil.show(NETWORK_ERROR_MESSAGE);
      return new ResponseEntity({ code: 0 });
    }
    const envelope = QVRequestManager.envelopeOf(response, 'sendPostRequest2');
    if (!envelope) {
      ToastUtil.show(NETWORK_ERROR_MESSAGE);
      return new ResponseEntity({ code: 0 });
    }
    if (envelope.code !== 1 && showError && envelope.note) ToastUtil.show(envelope.note);
    return envelope;
  }

  /** GET with the parameters in the query; a success outcome for every answer that arrives. */
  async sendBaseGetRequest({
    params,
    path,
  }: {
    params?: RequestParams | null;
    path: string;
  }): Promise<QVResponse> {
    try {
      return QVResponse.initSuccess(await this.client.get(path, { queryParameters: { ...params } }));
    } catch (e) {
      return QVResponse.initNetworkError(failureKind(e));
    }
  }

  /** POST of a form the caller made; the raw answer, or undefined when none came. */
  async sendBasePostRequest({
    data,
    params,
    path,
  }: {
    data?: HttpBody;
    params?: RequestParams | null;
    path: string;
  }): Promise<HttpResponse | undefined> {
    try {
      return await this.client.post(path, { queryParameters: { ...params }, data });
    } catch {
      return undefined;
    }
  }

  /** POST of the parameters as a multipart form whose "name" is always "formDataName". */
  async sendPostFormDataRequest({
    params,
    path,
    showErrorToast = false,
  }: {
    params?: RequestParams | null;
    path: string;
    showErrorToast?: boolean;
  }): Promise<QVResponse> {
    let response: HttpResponse;
    try {
      response = await this.client.post(path, { data: toFormData({ ...params, name: 'formDataName' }) });
    } catch (e) {
      ToastUtil.show(NETWORK_ERROR_MESSAGE);
      return QVResponse.initNetworkError(failureKind(e));
    }
    const envelope = QVRequestManager.envelopeOf(response, 'sendPostFormDataRequest');
    if (!envelope) {
      ToastUtil.show(NETWORK_ERROR_MESSAGE);
      return QVResponse.initNetworkError(NOT_AN_ENVELOPE);
    }
    if (envelope.code === 1) return QVResponse.initSuccess(response);
    if (showErrorToast) ToastUtil.show(envelope.note ?? '');
    return QVResponse.initFailed(envelope.note, response);
  }

  /**
   * Downloads `path` into the file `savePath` through a manager of its own with this manager's host and
   * every setting of the shared ones. True only when the final status is 200.
   */
  async downloadFile({
    params,
    path,
    savePath,
  }: {
    params?: RequestParams | null;
    path: string;
    savePath: string;
  }): Promise<boolean> {
    const loader = new QVRequestManager();
    loader.setupConfig({ baseUrl: this.getServerHost(), responseType: 'bytes' });
    try {
      const response = await loader.client.download(path, { queryParameters: { ...params } });
      await FileSystem.getInstance().write(savePath, response.data);
      return response.status === 200;
    } catch (e) {
      console.log(` download error ${errorText(e)}`);
      return false;
    }
  }

  /** The bytes of an image at a full address, or undefined unless the answer is a 200 with an image type. */
  async downloadImage_2(url: string): Promise<Uint8Array | undefined> {
    QVRequestManager.httpClient ??= new HttpClient();
    try {
      const response = await QVRequestManager.httpClient.download(url);
      return response.status === 200 && response.contentType.includes('image') ? response.data : undefined;
    } catch (e) {
      // An answer with another status is no failure of the transfer, just not an image.
      if (!(e instanceof HttpFailure && e.kind === HttpFailureKind.response)) {
        console.log(` download error ${errorText(e)}`);
      }
      return undefined;
    }
  }
}

function failureKind(e: unknown): { kind: number } {
  return { kind: e instanceof HttpFailure ? e.kind : HttpFailureKind.other };
}

// The managers follow the environment and the user. Listening as this file loads misses nothing: no manager
// exists before it.
EnvironmentConfig.registerSetupListener(() => QVRequestManager.getInstance().updateRequestManagerConfig());
UserInfo.registerUserListener((change) => {
  if (change === 'login') QVRequestManager.getInstance().updateRequestManagerConfig();
  QVRequestManager.refreshDefaultUserIds();
});
