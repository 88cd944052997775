import { callService, readJsonList, readJsonObject } from './api';
import { rememberFamily } from './family_memory';

const NO_TOKEN = { missing: 'raiseInsideGuard', message: 'Access token not found' } as const;

export class FamilyService {
  // The members of the user's family, in the service's order.
  getFamilyMembers(): Promise<Record<string, unknown>[]> {
    return callService({
      method: 'GET',
      path: '/family/members',
      token: NO_TOKEN,
      successCodes: [200, 201],
      failure: (response) => `Failed to get family members: ${response.status} - ${response.text}`,
      guard: '가족 멤버 조회 중 오류가 발생했습니다: ',
      read: readJsonList,
    });
  }

  // The user's family (its code and name are stored on the way), or null for any failure:
  // callers read null as "no family", so nothing is raised or logged.
  async getFamilyInfo(): Promise<Record<string, unknown> | null> {
    try {
      return await callService({
        method: 'GET',
        path: '/family',
        token: NO_TOKEN,
        successCodes: [200, 201],
        failure: (response) => `Failed to get family info: ${response.status} - ${response.text}`,
        read: (response) => rememberFamily(readJsonObject(response)),
      });
    } catch {
      return null;
    }
  }
}
