// The client's hook set: logs each request, answer and failure, notices a lost sign-in, and
// gives each transport failure the text that the user sees (shown at once as a toast).
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { showToast } from '../../platform/toast';
import { failureText } from '../../utils/failure';
import { ClientFailure, Interceptor } from '../../utils/http_util';
import { isJsonObject, jsonEquals, stringifyJson, type JsonValue } from '../../utils/json';
import { logLine } from '../../utils/log_line';
import { SpUtil } from '../../utils/sp_util';

const TOKEN_MISSING = '缺少必要的参数：token';
const USER_UNKNOWN = '没有找到用户信息';
const TIMED_OUT = '连接超时';
const NETWORK_FAILED = '网络连接异常';
const SIGN_IN_LOST = '登录失败';

export class LogsInterceptors extends Interceptor {
  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logLine(`请求url:${config.baseURL ?? ''}${config.url ?? ''}`);
    logLine(`请求方法:${(config.method ?? 'get').toUpperCase()}`);
    logLine(`请求参数:${bodyText(config.data)}`);
    return config;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    logLine(`返回参数:${answerText(response.data)}`);
    const answer: unknown = response.data;
    if (!isJsonObject(answer)) throw new TypeError('the answer is not a JSON object');
    const lost = jsonEquals(answer.code, -1);
    // The sign-in this answer speaks of is the one its request carried: a user who signed in
    // while it was on its way keeps the new sign-in.
    const sent = response.config.signInMark;
    if (lost && answer.msg === TOKEN_MISSING) {
      SpUtil.forgetUser(sent);
    } else if (lost && answer.msg === USER_UNKNOWN) {
      SpUtil.forgetUser(sent);
      throw new ClientFailure('cancel', 'the service no longer knows the user', {
        value: SIGN_IN_LOST,
        response,
      });
    }
    return response;
  }

  override onError(failure: ClientFailure): ClientFailure {
    logLine(`请求异常: ${String(failure)}`);
    logLine(`请求Msg: ${failure.value === undefined ? 'null' : failureText(failure.value)}`);
    logLine(`异常信息: ${failure.response ? answerText(failure.response.data) : ''}`);
    switch (failure.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        failure.value = TIMED_OUT;
        showToast(TIMED_OUT);
        break;
      case 'badResponse':
      case 'other':
        failure.value = NETWORK_FAILED;
        showToast(NETWORK_FAILED);
        break;
      case 'cancel':
        break;
    }
    return failure;
  }
}

/** The text form of a request body: a JSON text; a form as its fields, files by name and size. */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '{}';
  if (typeof data === 'string') return data;
  if (data instanceof FormData) {
    const fields: Record<string, string> = {};
    for (const [key, value] of data.entries()) {
      fields[key] = typeof value === 'string' ? value : `<file ${value.name}, ${value.size} bytes>`;
    }
    return JSON.stringify(fields);
  }
  return stringifyJson(data as JsonValue);
}

/** The text form of an answer body: the JSON text of a decoded body, or the text as it came. */
function answerText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return stringifyJson(data as JsonValue);
}
