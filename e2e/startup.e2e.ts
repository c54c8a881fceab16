import { expect, test } from '@playwright/test';

test('the start picture shows first', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('launcher')).toBeVisible();
});
