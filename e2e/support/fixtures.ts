import { randomUUID } from 'node:crypto';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface Account {
  email: string;
  password: string;
  name: string;
  isParent: boolean;
}

/** The journeys' world: the address of the real service started by the global setup. */
export const test = base.extend<{ baseUrl: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright requires an object pattern here
  baseUrl: async ({}, use) => {
    const url = process.env.RAMO_E2E_BASE_URL;
    if (!url) throw new Error('RAMO_E2E_BASE_URL is not set: the global setup did not start the service');
    await use(url);
  },
});
export { expect };

export function newAccount(overrides: Partial<Account> = {}): Account {
  const id = randomUUID().slice(0, 8);
  return {
    email: `e2e-${id}@ramo.test`,
    password: 'ramo-pass-1234',
    name: `가족${id.slice(0, 3)}`,
    isParent: false,
    ...overrides,
  };
}

/** Registers an account straight through the service, as the sign-up screens would. */
export async function register(request: APIRequestContext, baseUrl: string, account: Account): Promise<void> {
  const response = await request.post(`${baseUrl}/auth/register`, {
    data: { ...account, profileImageId: 0 },
  });
  expect(response.status(), await response.text()).toBe(201);
}

/** Saves a screenshot of what the person sees now, for looking at after the run. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
}
