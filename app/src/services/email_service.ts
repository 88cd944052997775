import { requireBoolean } from '../models/json_fields';
import { callService, readJsonObject } from './api';

export class EmailService {
  // Whether an account with this e-mail exists. Sent with no headers; transport errors reach
  // the caller unchanged.
  checkEmailExists(email: string): Promise<boolean> {
    return callService({
      method: 'GET',
      path: '/users/exists',
      query: { email },
      token: 'none',
      headers: 'none',
      successCodes: [200],
      failure: (response) => `서버 오류: ${response.status}`,
      read: (response) => requireBoolean(readJsonObject(response), 'exists'),
    });
  }
}
