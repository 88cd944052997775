/*
 * Plays the family journeys through the real screens: founding a family, joining it by code, and
 * entering a code nobody has. signUp brings any new account to the family name screen, where the
 * paths part: a founder fills in a name, a joiner follows the link for existing families. The
 * first journey needs its order, because the child can only join with the code read from the
 * parent's screen, and the parent's home can only show two shares after that. The shots flag
 * limits the screenshots to one run of the shared steps.
 */
import { type Page } from '@playwright/test';
import { expect, newAccount, snapshot, test, type Account } from '../support/fixtures.ts';

/** Signs up through the screens, from the start screen to the family name screen. */
async function signUp(page: Page, baseUrl: string, account: Account, shots: boolean): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '시작하기' }).click();
  const email = page.getByPlaceholder('E-MAIL');
  // The greeting screen comes in between and moves on without a tap. Five seconds is stricter than
  // the ten the config allows by default.
  await expect(email).toBeVisible({ timeout: 5_000 });
  await email.fill(account.email);
  await page.getByRole('button', { name: '계속하기' }).click();

  // This text marks the sign-up variant of the password screen; a registered address is greeted
  // differently there.
  await expect(page.getByText('처음 오셨네요!')).toBeVisible();
  await page.getByPlaceholder('PASSWORD').fill(account.password);
  if (shots) await snapshot(page, 'signup_password');
  await page.getByRole('button', { name: '회원가입' }).click();

  const nickname = page.getByPlaceholder('닉네임을 입력해주세요');
  await expect(nickname).toBeVisible();
  await nickname.fill(account.name);
  if (shots) await snapshot(page, 'signup_username');
  await page.getByRole('button', { name: '계속하기' }).click();

  await expect(page.getByText('선택해주세요')).toBeVisible();
  // Parent and child pick different pictures, icon 0 and icon 2. The check mark is awaited before
  // going on, so the choice has registered by then.
  await page.getByTestId(`profile-icon-${account.isParent ? 0 : 2}`).click();
  await expect(page.getByTestId('profile-icon-check')).toBeVisible();
  if (shots) await snapshot(page, 'signup_profilepic');
  await page.getByRole('button', { name: '등록하기' }).click();

  await expect(page.getByText(`${account.name}님은`)).toBeVisible();
  if (shots) await snapshot(page, 'signup_mode');
  await page.getByRole('button', { name: account.isParent ? '부모' : '자녀' }).click();

  await expect(page.getByPlaceholder('FAMILYNAME')).toBeVisible({ timeout: 15_000 });
  if (shots) await snapshot(page, 'family_name');
}

/** From the ready screen through the tutorial (skipped) to the home tab. */
async function getReadyAndSkipTutorial(page: Page, shots: boolean): Promise<void> {
  const ready = page.getByRole('button', { name: '준비완료!' });
  await expect(ready).toBeVisible();
  if (shots) await snapshot(page, 'family_ready');
  await ready.click();
  await page.getByRole('button', { name: '건너뛰기' }).click();
  await expect(page.getByText('라모는')).toBeVisible();
}

/**
 * The ring has one segment per member: 37.0 goes with one segment, 37.5 with two. toHaveCount
 * waits for the exact number, so a surplus segment fails as well.
 */
async function expectHome(page: Page, temperature: string, segments: number): Promise<void> {
  await expect(page.getByText(temperature, { exact: true })).toBeVisible();
  await expect(page.getByTestId('ring-segment')).toHaveCount(segments);
}

test('a parent creates a family, a child joins with its code, and both homes show both shares', async ({
  browser,
  baseUrl,
}) => {
  const parent = newAccount({ isParent: true });
  const child = newAccount({ isParent: false });
  // Separate contexts have separate storage, so parent and child can be logged in at the same
  // time.
  const parentContext = await browser.newContext();
  const childContext = await browser.newContext();
  const parentPage = await parentContext.newPage();
  const childPage = await childContext.newPage();

  await signUp(parentPage, baseUrl, parent, true);
  await parentPage.getByPlaceholder('FAMILYNAME').fill('라모네');
  await parentPage.getByRole('button', { name: '함께하기' }).click();
  await expect(parentPage.getByText(/생성해볼까요/)).toBeVisible();
  await parentPage.getByRole('button', { name: '생성하기' }).click();
  const codeField = parentPage.getByTestId('family-code');
  // Codes are eight characters from A-Z and 2-9, so 0 and 1 do not occur. The check also waits
  // until the field is filled; inputValue on the next line reads at once and could otherwise
  // return an unfinished value.
  await expect(codeField).toHaveValue(/^[A-Z2-9]{8}$/);
  const code = await codeField.inputValue();
  await snapshot(parentPage, 'family_code_created');
  await parentPage.getByRole('button', { name: '함께하기' }).click();
  await getReadyAndSkipTutorial(parentPage, true);
  await expectHome(parentPage, '37.0', 1);
  await expect(parentPage.getByText(`${parent.name}님`)).toBeVisible();
  await snapshot(parentPage, 'home_one_member');

  await signUp(childPage, baseUrl, child, false);
  await childPage.getByText('이미 가입한 가족이 있어요!').click();
  const codeInput = childPage.getByTestId('family-code-input');
  await expect(codeInput).toBeVisible();
  // Typed in lower case with blanks around it, a code such as 'ABCD2345' becomes ' abcd2345 ' and
  // must still be accepted.
  await codeInput.fill(` ${code.toLowerCase()} `);
  await snapshot(childPage, 'family_code_join');
  await childPage.getByRole('button', { name: '입력하기' }).click();
  await getReadyAndSkipTutorial(childPage, false);
  await expectHome(childPage, '37.5', 2);
  await snapshot(childPage, 'home_two_members');

  // A parent with a stored login restarts on the welcome screen and goes home from there.
  await parentPage.reload();
  // The parent's home showed 37.0 and one segment before the child joined, so the new figures
  // prove that it reads the family afresh.
  await parentPage.getByRole('button', { name: '홈', exact: true }).click();
  await expectHome(parentPage, '37.5', 2);

  await parentContext.close();
  await childContext.close();
});

test('a code that belongs to no family keeps the user on the code screen with its notice', async ({
  page,
  baseUrl,
}) => {
  await signUp(page, baseUrl, newAccount(), false);
  await page.getByText('이미 가입한 가족이 있어요!').click();
  // Eight letters fit the shape of a real code, so the notice is about an unknown family and not a
  // malformed entry.
  await page.getByTestId('family-code-input').fill('ZZZZZZZZ');
  await page.getByRole('button', { name: '입력하기' }).click();
  await expect(page.getByText('존재하지 않는 가족이에요.')).toBeVisible();
  await expect(page.getByTestId('family-code-input')).toHaveValue('ZZZZZZZZ');
});
