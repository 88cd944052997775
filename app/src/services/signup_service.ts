import { callService, readJsonObject, withStatusCode } from './api';

export class SignupService {
  // Creates the account; the answer is returned unread. It does not log in.
  register(
    email: string,
    isParent: boolean,
    name: string,
    password: string,
    profileImageId: number,
  ): Promise<Record<string, unknown>> {
    return callService({
      method: 'POST',
      path: '/auth/register',
      token: 'none',
      headers: 'contentTypeOnly',
      body: { email, password, name, isParent, profileImageId },
      successCodes: [200, 201],
      failure: withStatusCode('회원가입에 실패했습니다.'),
      guard: '회원가입 중 오류가 발생했습니다: ',
      read: readJsonObject,
    });
  }
}
