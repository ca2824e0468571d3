// The one HTTP client and the road every request takes: wait for the user facts, decorate
// the request with the tenant number, the stored token and the channel, send, decode.
import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';
import { inNextTask } from '../platform/frame';
import { RequestFailure, failureText, type FailureKind } from './failure';
import { isJsonObject, parseJson, type JsonObject } from './json';
import { logLine } from './log_line';
import { SpKeys, SpUtil } from './sp_util';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The sign-in the request carried (`SpUtil.signInMark()` when its token was read), for the
     * hooks that judge an answer about the sign-in.
     */
    signInMark?: number;
  }
}

/** What can go wrong inside the client. */
export type ClientFailureKind = Extract<
  FailureKind,
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other'
>;

/**
 * A failure of the client: its kind, a message for the log, the carried value (what the
 * caller will get; the hooks replace it with the user's text), the answer when there was one.
 */
export class ClientFailure extends Error {
  override readonly name = 'ClientFailure';
  value: unknown;
  readonly response: AxiosResponse | undefined;

  constructor(
    readonly kind: ClientFailureKind,
    message: string,
    extra: { value?: unknown; response?: AxiosResponse | undefined } = {},
  ) {
    super(message);
    this.value = 'value' in extra ? extra.value : undefined;
    this.response = extra.response;
  }

  override toString(): string {
    return `ClientFailure [${this.kind}]: ${this.message}`;
  }
}

/** A hook set around each request. The defaults pass everything on unchanged. */
export abstract class Interceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return config;
  }

  /** May throw to turn an accepted answer into a failure. */
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  onError(failure: ClientFailure): ClientFailure | Promise<ClientFailure> {
    return failure;
  }
}

/** What every request carries besides the stored token: the tenant number and the channel. */
export interface Decoration {
  tenantId: string;
  channel: string;
}

export interface HttpOptions extends Decoration {
  /** Milliseconds to open a connection; 0 means no limit. */
  connectTimeout?: number;
  /** Milliseconds to wait for the answer once the request is sent; 0 means no limit. */
  receiveTimeout?: number;
  /**
   * Milliseconds for which the service's connection counts as still open after the service was
   * last heard from (see `request`).
   */
  keepAlive?: number;
}

export type RequestBody = Record<string, unknown> | FormData;

// A connection the service answered on within the last minute is taken to be open still:
// browsers keep idle connections for minutes and many servers for about a minute. One that the
// server has closed sooner is opened again at once, which rarely takes a noticeable part of
// the answer's 5 s.
const DEFAULT_LIMITS = {
  connectTimeout: 10_000,
  receiveTimeout: 5_000,
  keepAlive: 60_000,
} as const;

/** A clock that only moves forward. */
const now = () => performance.now();
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export class HttpUtil {
  private static _dio: AxiosInstance | undefined;
  private static _options: Required<HttpOptions> | undefined;
  /** When the service was last heard from (an answer's bytes, a body going out), by `now`. */
  private static _heardAt: number | undefined;
  /** Settles once the request asked last has been handed to the browser (or has failed before). */
  private static _lastHandedOver: Promise<void> = Promise.resolve();

  /**
   * Creates the client on the first call; later calls return it unchanged. `options` gives the
   * decoration of every request and, when they are not the usual ones, the time-outs.
   */
  static initOptions(baseUrl: string, options: HttpOptions): AxiosInstance {
    if (HttpUtil._dio) return HttpUtil._dio;
    HttpUtil._options = { ...DEFAULT_LIMITS, ...options };
    const dio = axios.create({
      baseURL: baseUrl,
      headers: { accept: '*' },
      timeout: 0, // the time-outs are ours, see request()
      proxy: false,
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    });
    dio.interceptors.response.use(decodeAnswer, (e: unknown) => Promise.reject(toClientFailure(e)));
    HttpUtil._dio = dio;
    return dio;
  }

  /** Appends hook sets to the client's chain. */
  static setInterceptors(list: readonly Interceptor[]): void {
    const dio = HttpUtil._dio;
    if (!dio) throw new Error(NOT_INITIALISED);
    for (const hooks of list) {
      dio.interceptors.request.use((config) => hooks.onRequest(config));
      dio.interceptors.response.use(
        async (response) => {
          try {
            return await hooks.onResponse(response);
          } catch (e) {
            const failure = toClientFailure(e, response);
            // A hook that cancels the answer has said all there is to say.
            if (failure.kind === 'cancel') throw failure;
            throw await hooks.onError(failure);
          }
        },
        async (e: unknown) => {
          throw await hooks.onError(toClientFailure(e));
        },
      );
    }
  }

  /**
   * Sends one request and completes with the decoded JSON object of the answer, or fails
   * with a RequestFailure whose message is the user's text.
   *
   * Time-outs. A browser does not say when a request's connection opens, so the two limits
   * are kept by what the client can see of the request's own events and of the requests
   * before it:
   * - A request sent while the connection is open (the service was heard from less than
   *   `keepAlive` ago, so the browser sends on the connection it keeps) gets `receiveTimeout`
   *   for its answer to begin, from the moment it is sent.
   * - Any other request opens a connection first: it gets `connectTimeout` until its first
   *   sign of life (its body going out, which needs the connection open, or the answer's first
   *   bytes), and from that sign on `receiveTimeout` for the answer.
   * - Once the answer has begun, `receiveTimeout` is the longest it may go without more bytes.
   * A time-out aborts the request; the hooks turn every kind into "连接超时".
   */
  static async request(
    url: string,
    { data, method }: { data?: RequestBody; method?: string } = {},
  ): Promise<JsonObject> {
    const body = data ?? {};
    const verb = method ?? 'GET';
    const dio = HttpUtil._dio;
    const options = HttpUtil._options;
    if (!dio || !options) throw new RequestFailure('notInitialised', NOT_INITIALISED);
    // Requests are handed to the browser one after another, in the order asked, each in a task
    // of its own: a request's way through the client (its hooks, its log lines) starts once the
    // one before has been handed over and the browser has had its turn to put that on the wire.
    // Several asked at once (the start-up's) would otherwise share one long task and all go out
    // at its end; so the first goes out as soon as it can, the next right after it.
    const before = HttpUtil._lastHandedOver;
    let handedOver!: () => void;
    HttpUtil._lastHandedOver = new Promise<void>(
      (resolve) => (handedOver = () => inNextTask(resolve)),
    );
    try {
      await SpUtil.getInstance();
      await before;
    } catch (e) {
      handedOver();
      throw e;
    }
    try {
      const token = SpUtil.getString(SpKeys.userToken);
      const mark = SpUtil.signInMark();
      const decorated = decorate(url, body, verb, token, options);

      const controller = new AbortController();
      const { connectTimeout, receiveTimeout, keepAlive } = options;
      const heardAt = HttpUtil._heardAt;
      const onOpenConnection = heardAt !== undefined && now() - heardAt < keepAlive;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const arm = (ms: number, failure: () => ClientFailure) => {
        clearTimeout(timer);
        // A late progress report after the end must not start a new clock.
        if (ms > 0 && !settled) timer = setTimeout(() => controller.abort(failure()), ms);
      };
      const heard = () => {
        if (!settled) HttpUtil._heardAt = now();
      };
      const alive = () => {
        heard();
        arm(
          receiveTimeout,
          () => new ClientFailure('receiveTimeout', `nothing arrived for ${receiveTimeout} ms`),
        );
      };
      if (onOpenConnection) {
        arm(
          receiveTimeout,
          () =>
            new ClientFailure(
              'receiveTimeout',
              `no answer began within ${receiveTimeout} ms on an open connection`,
            ),
        );
      } else {
        arm(
          connectTimeout,
          () => new ClientFailure('connectTimeout', `no answer began within ${connectTimeout} ms`),
        );
      }

      try {
        const withBody = BODY_METHODS.has(verb.toUpperCase());
        const response = await dio.request<unknown>({
          url: decorated.url,
          method: verb,
          data: withBody ? decorated.data : undefined,
          signal: controller.signal,
          onDownloadProgress: alive,
          // Only a body has an upload to watch (an upload listener would also cost a GET its
          // plain cross-origin form).
          onUploadProgress: withBody ? alive : undefined,
          adapter: handingOver(handedOver),
          signInMark: mark,
        });
        heard();
        if (!isJsonObject(response.data))
          throw new RequestFailure('other', 'the answer is not a JSON object');
        return response.data;
      } catch (e) {
        if (!(e instanceof ClientFailure)) throw e;
        if (e.response) heard();
        logLine(String(e));
        throw new RequestFailure(e.kind, failureText(e.value));
      } finally {
        settled = true;
        clearTimeout(timer);
      }
    } finally {
      handedOver();
    }
  }

  /** Settles once every request asked so far has been handed to the browser (or has failed before). */
  static allHandedOver(): Promise<void> {
    return HttpUtil._lastHandedOver;
  }

  /** Drops the client (tests). */
  static _resetForTest(): void {
    HttpUtil._dio = undefined;
    HttpUtil._options = undefined;
    HttpUtil._heardAt = undefined;
    HttpUtil._lastHandedOver = Promise.resolve();
  }
}

/**
 * The platform's adapter (the browser's XMLHttpRequest one), telling `handedOver` once it has
 * handed the request on (which the browser's does before it returns).
 */
function handingOver(handedOver: () => void): AxiosAdapter {
  return (config) => {
    try {
      return axios.getAdapter(axios.defaults.adapter, config)(config);
    } finally {
      handedOver();
    }
  };
}

const NOT_INITIALISED = 'The HTTP client has not been initialised: call HttpUtil.initOptions first';

/**
 * A GET carries the decoration in its query: all three keys when the url has no query yet,
 * only `wxapp_id` and `token` when it has one. Every other request carries the three after
 * its own entries in the body. Query values are percent-encoded, so a token holding "&",
 * "#", "+" or "=" reaches the service as it was issued.
 */
function decorate(
  url: string,
  data: RequestBody,
  method: string,
  token: string,
  { tenantId, channel }: Decoration,
): { url: string; data: RequestBody } {
  if (method === 'GET') {
    const q = encodeURIComponent;
    const tail = url.includes('?')
      ? `&wxapp_id=${q(tenantId)}&token=${q(token)}`
      : `?wxapp_id=${q(tenantId)}&token=${q(token)}&channel=${q(channel)}`;
    return { url: url + tail, data };
  }
  if (data instanceof FormData) {
    const form = new FormData();
    for (const [key, value] of data.entries()) form.append(key, value);
    form.set('wxapp_id', tenantId);
    form.set('token', token);
    form.set('channel', channel);
    return { url, data: form };
  }
  return { url, data: { ...data, wxapp_id: tenantId, token, channel } };
}

/** Decodes an accepted answer whose media type is application/json; others stay text. */
function decodeAnswer(response: AxiosResponse): AxiosResponse {
  const type = String(response.headers['content-type'] ?? '');
  if (type.split(';')[0]?.trim().toLowerCase() !== 'application/json') return response;
  try {
    response.data = parseJson(String(response.data ?? ''));
  } catch (e) {
    throw new ClientFailure('other', 'the answer is not valid JSON', { value: e, response });
  }
  return response;
}

function toClientFailure(e: unknown, response?: AxiosResponse): ClientFailure {
  if (e instanceof ClientFailure) return e;
  if (axios.isCancel(e)) {
    const reason = (e.config?.signal as (GenericAbortSignal & { reason?: unknown }) | undefined)
      ?.reason;
    if (reason instanceof ClientFailure) return reason;
    return new ClientFailure('cancel', 'the request was cancelled', { value: e });
  }
  if (axios.isAxiosError(e)) {
    if (e.response)
      return new ClientFailure('badResponse', e.message, { value: e, response: e.response });
    const kind = e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT' ? 'receiveTimeout' : 'other';
    return new ClientFailure(kind, e.message, { value: e });
  }
  return new ClientFailure('other', String(e), { value: e, response });
}
