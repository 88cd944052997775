import { callService, readJsonObject, withStatusCode } from './api';
import { rememberFamily } from './family_memory';

export class CodeService {
  // Creates a family with this name; the answer carries its new code, which is stored too.
  familyCreate(name: string): Promise<Record<string, unknown>> {
    return callService({
      method: 'POST',
      path: '/family',
      token: { missing: 'raise', message: 'AccessToken이 없습니다. 로그인 먼저 하세요.' },
      body: { name },
      successCodes: [200, 201],
      failure: withStatusCode('회원가입에 실패했습니다.'),
      guard: '회원가입 중 오류가 발생했습니다: ',
      read: (response) => rememberFamily(readJsonObject(response)),
    });
  }
}
