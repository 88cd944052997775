/*
 * Covers logging in with an existing account, once with the right password and once with a wrong
 * one. Each test first registers a fresh account directly at the service, which must happen before
 * reachLoginScreen, since the app picks login or sign-up by whether the e-mail is known. The
 * successful run continues through the tutorial to a reload that relies on the stored login.
 */
import { type Page } from '@playwright/test';
import { expect, newAccount, register, snapshot, test, type Account } from '../support/fixtures.ts';

async function reachLoginScreen(page: Page, baseUrl: string, account: Account): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '시작하기' }).click();
  const email = page.getByPlaceholder('E-MAIL');
  await expect(email).toBeVisible({ timeout: 5_000 });
  // Blanks around the address are trimmed, and e-mails are compared without regard to case.
  await email.fill(`  ${account.email.toUpperCase()}  `);
  await page.getByRole('button', { name: '계속하기' }).click();
  await expect(page.getByPlaceholder('PASSWORD')).toBeVisible();
  // This greeting tells the login screen from the sign-up one, which also has a PASSWORD field.
  await expect(page.getByText('반갑습니다!')).toBeVisible();
}

test('a registered user logs in, is greeted, pages through the tutorial and lands logged in', async ({
  page,
  request,
  baseUrl,
}) => {
  const account = newAccount();
  await register(request, baseUrl, account);
  await reachLoginScreen(page, baseUrl, account);
  await snapshot(page, 'login');

  await page.getByPlaceholder('PASSWORD').fill(account.password);
  await page.getByRole('button', { name: '로그인' }).click();
  await expect(page.getByText('반가워요')).toBeVisible();
  await expect(page.getByText(`${account.name}님`)).toBeVisible();
  await snapshot(page, 'login_ready');

  const next = page.getByRole('button', { name: '다음' });
  await expect(next).toBeVisible({ timeout: 5_000 });
  await snapshot(page, 'tutorial_first');
  // Each tap moves one page once the previous move has settled, as a person taps.
  for (let shown = 1; shown < 10; shown += 1) {
    // Waiting for the label first keeps a tap from falling into a running move. The loop taps nine
    // times, on pages 1 to 9, and so ends on '10 / 10'.
    await expect(page.getByLabel(`${shown} / 10`)).toBeVisible();
    await next.click();
  }
  await expect(page.getByLabel('10 / 10')).toBeVisible();
  // The last page's button has the same label as the one on the start screen, so its absence after
  // the tap rules out both screens.
  const finish = page.getByRole('button', { name: '시작하기' });
  await expect(finish).toBeVisible();
  await expect(page.getByText('건너뛰기')).toHaveCount(0);
  await snapshot(page, 'tutorial_last');
  await finish.click();

  await expect(page.getByText(account.name, { exact: false }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '시작하기' })).toHaveCount(0);
  await snapshot(page, 'landing');
  // The login has to be in the browser's storage, or the reload below would begin at the start
  // screen again.
  expect(await page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0);

  // A restart with the stored login skips the start screen.
  await page.reload();
  await expect(page.getByText('RAMO', { exact: true })).toBeVisible();
  await expect(page.getByText(account.name, { exact: false }).first()).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole('button', { name: '시작하기' })).toHaveCount(0);
});

test('a wrong password shows the login notice and keeps the user on the login screen', async ({
  page,
  request,
  baseUrl,
}) => {
  const account = newAccount();
  await register(request, baseUrl, account);
  await reachLoginScreen(page, baseUrl, account);

  await page.getByPlaceholder('PASSWORD').fill('not-the-password');
  await page.getByRole('button', { name: '로그인' }).click();
  await expect(page.getByText('로그인에 실패했어요.T_T 비밀번호를 다시 확인해주세요.')).toBeVisible();
  await snapshot(page, 'login_failed');
  // The password field must still be there after the notice, so the user can try again at once.
  await expect(page.getByPlaceholder('PASSWORD')).toBeVisible();
});
