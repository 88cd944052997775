/*
 * Follows a first visit without any account, from the splash to the e-mail screen, with a
 * screenshot of each stop on the way.
 */
import { expect, snapshot, test } from '../support/fixtures.ts';

test('a new visitor goes from the splash through start and greeting to the e-mail screen', async ({
  page,
  baseUrl,
}) => {
  await page.goto(baseUrl);
  await expect(page.getByText('라모', { exact: true })).toBeVisible();
  await expect(page.getByText('RAMO', { exact: true })).toBeVisible();
  await snapshot(page, 'splash');

  const start = page.getByRole('button', { name: '시작하기' });
  await expect(start).toBeVisible();
  await expect(page.getByText(/우리 가족의/)).toBeVisible();
  await snapshot(page, 'start');
  await start.click();

  await expect(page.getByText('안녕하세요')).toBeVisible();
  await snapshot(page, 'next');
  // The greeting moves on by itself, so there is nothing to tap here.
  await expect(page.getByPlaceholder('E-MAIL')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByText('이메일을')).toBeVisible();
  await snapshot(page, 'email');
});
