import { callService, readJsonObject, withStatusCode } from './api';
import { rememberFamily } from './family_memory';

export class FamilyJoinService {
  // Joins the family of this code; its code and name are stored as for a created family.
  familyJoin(code: string): Promise<Record<string, unknown>> {
    return callService({
      method: 'POST',
      path: '/family/join',
      token: { missing: 'raise', message: 'AccessToken이 없습니다. 로그인 먼저 하세요.' },
      body: { code },
      successCodes: [200, 201],
      failure: withStatusCode('가족 연결에 실패했습니다.'),
      guard: '가족 연결 중 오류가 발생했습니다: ',
      read: (response) => rememberFamily(readJsonObject(response)),
    });
  }
}
