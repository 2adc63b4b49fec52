import { expect, interceptServer, test } from './support';

test('the policy route: the whole text, no tab bar, no request', async ({ page, baseURL }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL!)) outside.push(r.url());
  });
  const seen = await interceptServer(page, {});
  await page.goto('/policy');
  const policy = page.locator('app-policy');
  await expect(policy.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
  await expect(policy.getByRole('heading', { level: 2 })).toHaveText([
    'Information Collection and Use',
    'Google Play Services',
    'Log Data',
    'Cookies',
    'Service Providers',
    'Security',
    'Links to Other Sites',
    "Children's Privacy",
    'Changes to This Privacy Policy',
    'Contact Us',
  ]);
  // The provider's name stands alone, and the log data heading follows on the very next line.
  expect(
    await policy.getByRole('heading', { name: 'Google Play Services' }).evaluate((el) => {
      const next = el.nextSibling;
      const after = next?.nextSibling;
      return [next?.nodeName, after?.textContent?.trim() === '' ? after.nextSibling?.textContent : after?.textContent];
    }),
  ).toEqual(['BR', 'Log Data']);
  await expect(policy.locator('p', { hasText: /^Version 5\.0\.0$/ })).toHaveCount(1);
  await expect(policy).toContainText('Zarek FC App Team');
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect({ seen, outside }).toEqual({ seen: [], outside: [] });
});
