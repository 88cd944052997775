// The frame every service call shares: base URL and query encoding, headers and the access
// token, body encoding and decoding, success codes, and the error every failure becomes.
// A service states only what differs: its path, codes, sentences, token and header rules.
import { apiBaseUrl } from '../config';
import { PrefsManager } from '../utils/prefs_manager';

export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

// The text form of an error wherever it is shown or wrapped. Ours read "Exception: " + message;
// every other error keeps its own form, its name and message (for example
// "TypeError: Network request failed", or the parser's "SyntaxError: ..." for a body that is not JSON).
export function errorText(error: unknown): string {
  return error instanceof ApiException ? error.toString() : String(error);
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

// Values left out when null or undefined, so optional parameters simply drop out of the URL.
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

// The path is appended as written, so a doubled slash ("//steps/rank") reaches the server.
// Every query value is percent-encoded: "+", "&" and "=" inside it stay part of the value.
export function buildUrl(path: string, query: QueryValues = {}): string {
  const pairs = Object.entries(query)
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return apiBaseUrl() + path;
  return apiBaseUrl() + path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

export interface ApiResponse {
  status: number;
  contentType: string | null;
  // The body decoded to text by the charset of its Content-Type.
  text: string;
}

function mediaTypeOf(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

function charsetOf(contentType: string): string | null {
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...value] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset')
      return value
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1');
  }
  return null;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return text;
}

// JSON without a charset is UTF-8; any other type without one is Latin-1, and so is a charset
// no decoder knows.
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = contentType === null ? null : charsetOf(contentType);
  if (charset === null) {
    const isJson = contentType !== null && mediaTypeOf(contentType) === 'application/json';
    return isJson ? new TextDecoder('utf-8').decode(bytes) : latin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
}

// One request on its own: no shared client, no cookies, no time-out, no retry.
export async function send(request: HttpRequest): Promise<ApiResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'omit',
  });
  const contentType = response.headers.get('content-type');
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType, text: decodeBody(bytes, contentType) };
}

// Where the bearer token comes from, and what happens when none is stored:
// - raise: the message is raised before any request is made;
// - raiseInsideGuard: the message is raised inside the guard, so it arrives wrapped;
// - sendNull: the request goes out with "Bearer null" and the server's refusal decides;
// - given: the caller passes the token (a null one leaves the header out when omitWhenNull is set);
// - none: the call needs no token.
export type TokenRule =
  | { missing: 'raise'; message: string }
  | { missing: 'raiseInsideGuard'; message: string }
  | { missing: 'sendNull' }
  | { given: string | null; omitWhenNull?: boolean }
  | 'none';

// standard: "Content-Type" and "Authorization"; the variants keep one of the two or neither.
export type HeaderSet = 'standard' | 'contentTypeOnly' | 'authorizationOnly' | 'none';

const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';

interface CallRules<T> {
  method: HttpMethod;
  token: TokenRule;
  headers?: HeaderSet;
  extraHeaders?: Record<string, string>;
  // A JSON body, or raw bytes sent as they are (their headers then come from extraHeaders).
  body?: unknown;
  rawBody?: Uint8Array<ArrayBuffer>;
  successCodes: readonly number[];
  // The message of a failing status, e.g. withStatusCode("가족 연결에 실패했습니다.").
  failure: (response: ApiResponse) => string;
  // When set, every error of the call (its own failure included) is raised again as this
  // sentence followed by the error's text form.
  guard?: string;
  // Turns a successful response into the result; runs inside the guard.
  read: (response: ApiResponse) => T;
}

// A path on the service, or the absolute address of an object-storage upload.
export type ServiceCall<T> = CallRules<T> & ({ path: string; query?: QueryValues } | { url: string });

export function withStatusCode(sentence: string): (response: ApiResponse) => string {
  return (response) => `${sentence} 상태 코드: ${response.status}`;
}

async function bearerToken(rule: TokenRule): Promise<string | null | undefined> {
  if (rule === 'none') return undefined;
  if ('given' in rule) return rule.given === null && rule.omitWhenNull ? undefined : rule.given;
  const token = await PrefsManager.getAccessToken();
  if (token === null && rule.missing === 'raise') throw new ApiException(rule.message);
  return token;
}

// The headers of a header set; the bearer header is left out when the token is undefined.
export function requestHeaders(
  set: HeaderSet,
  token: string | null | undefined,
  hasJsonBody: boolean,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (set === 'standard' || set === 'contentTypeOnly') {
    headers['Content-Type'] = hasJsonBody ? JSON_BODY_TYPE : JSON_TYPE;
  }
  if ((set === 'standard' || set === 'authorizationOnly') && token !== undefined) {
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

function bodyOf<T>(call: ServiceCall<T>): string | Uint8Array<ArrayBuffer> | undefined {
  if (call.rawBody !== undefined) return call.rawBody;
  return call.body === undefined ? undefined : JSON.stringify(call.body);
}

async function perform<T>(call: ServiceCall<T>, token: string | null | undefined): Promise<T> {
  const rule = call.token;
  if (token === null && rule !== 'none' && 'missing' in rule && rule.missing === 'raiseInsideGuard') {
    throw new ApiException(rule.message);
  }
  const url = 'url' in call ? call.url : buildUrl(call.path, call.query);
  const response = await send({
    method: call.method,
    url,
    headers: {
      ...requestHeaders(call.headers ?? 'standard', token, call.body !== undefined),
      ...call.extraHeaders,
    },
    body: bodyOf(call),
  });
  if (!call.successCodes.includes(response.status)) throw new ApiException(call.failure(response));
  return call.read(response);
}

export async function callService<T>(call: ServiceCall<T>): Promise<T> {
  const token = await bearerToken(call.token);
  if (call.guard === undefined) return perform(call, token);
  try {
    return await perform(call, token);
  } catch (error) {
    throw new ApiException(call.guard + errorText(error));
  }
}

// Readers for successful answers. A body of another shape fails here, inside the guard.
export function readJson(response: ApiResponse): unknown {
  return JSON.parse(response.text);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readJsonObject(response: ApiResponse): Record<string, unknown> {
  const value = readJson(response);
  if (!isJsonObject(value)) throw new TypeError(`expected a JSON object, got ${describe(value)}`);
  return value;
}

export function readJsonList(response: ApiResponse): Record<string, unknown>[] {
  const value = readJson(response);
  if (!Array.isArray(value)) throw new TypeError(`expected a JSON array, got ${describe(value)}`);
  const stray = value.find((element) => !isJsonObject(element));
  if (stray !== undefined) throw new TypeError(`expected JSON objects in the array, got ${describe(stray)}`);
  return value as Record<string, unknown>[];
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : typeof value;
}
