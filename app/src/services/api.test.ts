/*
 * Checks the building blocks of a service call without sending a request: how the base URL, path
 * and query values join, which headers go out, how response bytes become text and JSON, and how
 * errors read. Tables of cases feed the functions and compare exact results. The base URL comes
 * from an environment variable that tests change while running, so apiBaseUrl has to read it when
 * called, not once at import.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { apiBaseUrl } from '../config';
import { log } from '../utils/log';
import {
  ApiException,
  buildUrl,
  decodeBody,
  errorText,
  readJsonList,
  readJsonObject,
  requestHeaders,
} from './api';

/**
 * Captured at load time, before a test overwrites the variable.
 */
const configured = process.env.EXPO_PUBLIC_API_BASE_URL;

afterEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = configured;
  // Gives back the real console.log, which the log test below replaces with a silent stub.
  jest.restoreAllMocks();
});

describe('base URL', () => {
  it.each([
    ['https://api.ramo.kr', 'https://api.ramo.kr'],
    ['https://api.ramo.kr/', 'https://api.ramo.kr'],
    ['http://10.0.2.2:8080//', 'http://10.0.2.2:8080'],
  ])('uses %s as %s', (value, base) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = value;
    expect(apiBaseUrl()).toBe(base);
  });

  it('falls back to the development service on a phone built without one', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(apiBaseUrl()).toBe('http://localhost:8080');
  });
});

describe('buildUrl', () => {
  // buildUrl takes its base from apiBaseUrl, so a fixed host makes the full addresses below
  // predictable.
  beforeEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.ramo.kr';
  });

  // A raw "&" or "=" would split the value into further parameters, and a raw "+" is commonly read
  // back as a blank. Korean goes out as its UTF-8 bytes, three per syllable: 엄 becomes %EC%97%84.
  it.each([
    ['a plain address', { email: 'mom@ramo.kr' }, '/users/exists?email=mom%40ramo.kr'],
    ['"+" in a value', { email: 'mom+1@ramo.kr' }, '/users/exists?email=mom%2B1%40ramo.kr'],
    ['"&" and "=" in a value', { email: 'a&b=c@ramo.kr' }, '/users/exists?email=a%26b%3Dc%40ramo.kr'],
    ['Korean in a value', { email: '엄마@ramo.kr' }, '/users/exists?email=%EC%97%84%EB%A7%88%40ramo.kr'],
    ['a blank and a slash', { email: 'a b/c' }, '/users/exists?email=a%20b%2Fc'],
  ])('encodes %s', (_label, query, pathAndQuery) => {
    expect(buildUrl('/users/exists', query)).toBe('https://api.ramo.kr' + pathAndQuery);
  });

  // Letters, digits and hyphens pass encodeURIComponent untouched, and the order is the one in
  // which the object literal names its keys.
  it('passes dates, uuids and family codes unchanged and keeps the parameters in order', () => {
    expect(
      buildUrl('/pills', { parentUuid: '0f8e2c1a-3b4d-4e5f-8a9b-123456789abc', date: '2025-03-07' }),
    ).toBe('https://api.ramo.kr/pills?parentUuid=0f8e2c1a-3b4d-4e5f-8a9b-123456789abc&date=2025-03-07');
  });

  // The empty values are filtered out before the pairs are counted, so a query of nothing but
  // undefined leaves no dangling "?".
  it('leaves out parameters without a value', () => {
    expect(buildUrl('/steps', { date: undefined })).toBe('https://api.ramo.kr/steps');
    expect(buildUrl('/health/exercise/detail', { date: '2025-03-07', parentId: null })).toBe(
      'https://api.ramo.kr/health/exercise/detail?date=2025-03-07',
    );
  });

  // Slash trimming applies to the base alone; the path is appended as given.
  it('keeps a doubled slash right after the host', () => {
    expect(buildUrl('//steps/rank')).toBe('https://api.ramo.kr//steps/rank');
    expect(buildUrl('/' + '/temperature/summary', { familyId: 'AB12' })).toBe(
      'https://api.ramo.kr//temperature/summary?familyId=AB12',
    );
  });

  // The "?" already in the path makes buildUrl join with "&" instead of a second "?".
  it('appends to a path that already holds a query', () => {
    expect(buildUrl('/maum-log?x=1', { date: '2025-03-07' })).toBe(
      'https://api.ramo.kr/maum-log?x=1&date=2025-03-07',
    );
  });
});

describe('requestHeaders', () => {
  // Null and undefined tokens differ: null is written into the header as "Bearer null", while
  // undefined drops the header. The body flag merely adds the charset to Content-Type, so it has
  // no effect on a set without that header. The const assertion keeps the set names as literals
  // that fit HeaderSet.
  it.each([
    ['standard', 'tok', false, { 'Content-Type': 'application/json', Authorization: 'Bearer tok' }],
    [
      'standard',
      'tok',
      true,
      { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer tok' },
    ],
    ['standard', null, false, { 'Content-Type': 'application/json', Authorization: 'Bearer null' }],
    ['standard', undefined, false, { 'Content-Type': 'application/json' }],
    ['contentTypeOnly', 'tok', true, { 'Content-Type': 'application/json; charset=utf-8' }],
    ['authorizationOnly', 'tok', false, { Authorization: 'Bearer tok' }],
    ['none', 'tok', true, {}],
  ] as const)('%s with token %p and body %p', (set, token, hasBody, headers) => {
    expect(requestHeaders(set, token, hasBody)).toEqual(headers);
  });
});

describe('decodeBody', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const bytes = (...values: number[]) => Uint8Array.from(values);

  // The same bytes read differently by type: é is C3 A9 in UTF-8, which gives é under
  // application/json but the two characters Ã© under Latin-1. The UTF-8 default needs exactly
  // application/json, so application/problem+json misses it. For x-unknown the TextDecoder
  // constructor throws, and decodeBody falls back to Latin-1.
  it.each([
    ['Korean JSON without a charset', utf8('{"name":"엄마"}'), 'application/json', '{"name":"엄마"}'],
    [
      'Korean JSON with a charset',
      utf8('{"name":"엄마"}'),
      'application/json; charset=utf-8',
      '{"name":"엄마"}',
    ],
    ['a quoted, upper-case charset', utf8('"가"'), 'application/json; Charset="UTF-8"', '"가"'],
    ['text without a charset as Latin-1', bytes(0x63, 0x61, 0x66, 0xe9), 'text/plain', 'café'],
    ['UTF-8 bytes of text without a charset as Latin-1', utf8('é'), 'text/plain', 'Ã©'],
    ['no Content-Type as Latin-1', bytes(0xe9), null, 'é'],
    ['a JSON suffix type without a charset as Latin-1', utf8('é'), 'application/problem+json', 'Ã©'],
    ['an explicit Latin-1 charset', bytes(0xe9), 'text/html; charset=ISO-8859-1', 'é'],
    ['EUC-KR', bytes(0xc7, 0xd1), 'text/plain; charset=euc-kr', '한'],
    ['an unknown charset as Latin-1', bytes(0xe9), 'text/plain; charset=x-unknown', 'é'],
    ['an empty body', bytes(), 'application/json', ''],
  ])('decodes %s', (_label, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // latin1 converts 8192 bytes at a time, since spreading a huge array into one call can exceed
  // the engine's argument limit. Here that makes 12 full chunks (98304 bytes) and a last one of
  // 1696, so a lost or repeated chunk would change the length.
  it('decodes a large Latin-1 body completely', () => {
    const body = new Uint8Array(100_000).fill(0x41);
    expect(decodeBody(body, 'text/plain')).toBe('A'.repeat(100_000));
  });
});

describe('JSON readers', () => {
  // The readers look at the text alone; status and type just complete the ApiResponse shape.
  const response = (text: string) => ({ status: 200, contentType: 'application/json', text });

  it('reads objects and lists of objects', () => {
    expect(readJsonObject(response('{"a":1}'))).toEqual({ a: 1 });
    expect(readJsonList(response('[{"a":1},{"b":2}]'))).toEqual([{ a: 1 }, { b: 2 }]);
  });

  // Each read is wrapped in a function so that toThrow can catch its error. Arrays and null both
  // have typeof "object", hence their own cases. TypeError means valid JSON of the wrong shape,
  // SyntaxError means the parser refused the text.
  it.each([
    ['an array where an object belongs', () => readJsonObject(response('[]')), TypeError],
    ['null where an object belongs', () => readJsonObject(response('null')), TypeError],
    ['an object where a list belongs', () => readJsonList(response('{}')), TypeError],
    ['a number inside a list', () => readJsonList(response('[{},1]')), TypeError],
    ['a body that is not JSON', () => readJsonObject(response('<html>')), SyntaxError],
    ['an empty body', () => readJsonObject(response('')), SyntaxError],
  ])('fails on %s', (_label, read, type) => {
    expect(read).toThrow(type);
  });
});

describe('error text', () => {
  // Wrapping puts the inner error's text form into the new message, so "Exception: " appears once
  // per level. A thrown string has no name and stays bare.
  it.each([
    ['our error', new ApiException('서버 오류: 500'), 'Exception: 서버 오류: 500'],
    [
      'our error wrapping ours',
      new ApiException(
        '가족 연결 중 오류가 발생했습니다: ' +
          errorText(new ApiException('가족 연결에 실패했습니다. 상태 코드: 404')),
      ),
      'Exception: 가족 연결 중 오류가 발생했습니다: Exception: 가족 연결에 실패했습니다. 상태 코드: 404',
    ],
    ['a transport error', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['a parser error', new SyntaxError('Unexpected token <'), 'SyntaxError: Unexpected token <'],
    ['a thrown string', 'gone', 'gone'],
  ])('of %s', (_label, error, text) => {
    expect(errorText(error)).toBe(text);
  });

  // Both conversions go through the overridden toString, while message stays without the prefix.
  it('is what String() and template literals give for our error', () => {
    const error = new ApiException('로그인 실패: 401 {}');
    expect(String(error)).toBe('Exception: 로그인 실패: 401 {}');
    expect(`${error}`).toBe('Exception: 로그인 실패: 401 {}');
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('로그인 실패: 401 {}');
  });

  it('is how log lines append errors and values', () => {
    // Each entry of mock.calls is the argument list of one call, so the one-element lists below
    // also prove that log joins text and value into a single string.
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    log('FCM 초기화 중 오류 발생: ', new ApiException('x'));
    log('걸음 수 자동 업로드 성공: ', 1234);
    log('응답: ', { ok: true });
    expect(print.mock.calls).toEqual([
      ['FCM 초기화 중 오류 발생: Exception: x'],
      ['걸음 수 자동 업로드 성공: 1234'],
      ['응답: {"ok":true}'],
    ]);
  });
});
