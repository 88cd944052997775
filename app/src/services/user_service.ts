import { callService, readJsonObject, withStatusCode } from './api';

export class UserService {
  // The signed-in account. Without a stored token the request still goes out ("Bearer null"),
  // so the service's refusal is what the caller sees: callers use this as a probe of the login.
  user(): Promise<Record<string, unknown>> {
    return callService({
      method: 'GET',
      path: '/users/me',
      token: { missing: 'sendNull' },
      successCodes: [200, 201],
      failure: withStatusCode('내 정보를 불러 오는 데에 실패했습니다.'),
      guard: '내 정보를 불러 오는 중 오류가 발생했습니다: ',
      read: readJsonObject,
    });
  }
}
