/*
 * Checks the audio test page at `/?route=test` from its first entry, which starts by itself,
 * through adding two more to playing one of them. Later steps rely on the row order that the two
 * additions leave.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { withoutSplashAd } from './no_splash_ad';

test.beforeEach(async ({ page }) => withoutSplashAd(page));

test('the audio test page plays its own entry, adds nature sounds from the bundled asset and plays them', async ({
  page,
}) => {
  await page.goto('/?route=test');
  const demo = page.getByTestId('podcast-demo');
  const rows = demo.getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Orvalle Podcast');
  // It starts playing at once; the remaining time counts down from the tone's 8 s.
  await expect(demo.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Matches 00:00 to 00:07 but not 00:08, so it passes only once the countdown has moved.
  await expect(demo.getByTestId('demo-remaining')).toHaveText(/^00:0[0-7]$/);

  await demo.getByRole('button', { name: 'Add' }).click();
  await demo.getByRole('button', { name: 'Add' }).click();
  await expect(rows).toHaveCount(3);
  // The page's own entry holds index 0, so the second sound added sits at index 2.
  await expect(rows.nth(2)).toContainText('Nature Sounds 2');
  await expect(demo.getByRole('button', { name: 'Next' })).toBeEnabled();

  await rows.nth(1).getByText('Nature Sounds 1').click();
  await expect(demo.getByRole('heading', { name: 'Public Domain' })).toBeVisible();
  await expect(rows.nth(1)).toHaveClass(/demo-row-current/);
  // A reading such as 00:07, left over from the first entry, would not match.
  await expect(demo.getByTestId('demo-remaining')).toHaveText(/^00:0[0-3]$/);
  await expect(demo.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.screenshot({ path: 'test-results/podcast-demo.png' });
  await expectNoSeriousA11yViolations(page, 'the audio test page');
});
