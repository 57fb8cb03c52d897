import { expect, test } from './fixtures/middleware';

test('the app boots in mock mode and shows German text', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByText('Willkommen bei Duvo kiv')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
