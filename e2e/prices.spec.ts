/*
 * Follows the way from the home's price section to the list of materials and on to one material's
 * trend. The number of dots in the chart stands for the number of days shown, so it is checked
 * together with the selected range button. The hook only resets the backend; the test opens the
 * page itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, openConsented } from './support';

/**
 * The type allows just the ranges the screen has buttons for.
 */
const range = (page: Page, days: 7 | 30 | 90) => page.getByTestId(`price-range-${days}`);
// The chart draws one dot of radius 2 per point.
const dots = (page: Page) => page.getByTestId('price-chart').locator('circle[r="2"]');

test.beforeEach(async () => {
  await backend.reset();
});

test("given the home's prices, when a material is opened, then its trend shows and 近7天 narrows it", async ({
  page,
}) => {
  await openConsented(page);
  await expectTabs(page);
  await page.getByText('更多行情').click();

  await expect(page.getByText('中国时价')).toBeVisible();
  await expect(page.getByTestId('price-row')).toHaveCount(5);
  await expect(page.getByTestId('price-row').first()).toContainText('螺纹钢HRB400E Φ20');
  await expect(page.getByTestId('price-row').first()).toContainText('3680元/吨');
  await page.getByTestId('price-row').first().click();

  await expect(page.getByText('中国螺纹钢HRB400E Φ20时价走势')).toBeVisible();
  // The trend opens on 30 days without a press, one point a day.
  await expect(dots(page)).toHaveCount(30);
  await expect(range(page, 30)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('price-quotes')).toContainText('江苏沙钢集团有限公司');
  await expect(page.getByTestId('price-quotes')).toContainText('3650元/吨');

  await range(page, 7).click();
  await expect(dots(page)).toHaveCount(7);
  await expect(range(page, 7)).toHaveAttribute('aria-selected', 'true');
  // Checks that the old range is let go, not only that the new one is marked.
  await expect(range(page, 30)).not.toHaveAttribute('aria-selected', 'true');

  // On the web build a press on a side name brings it to the centre and loads it.
  await page.getByTestId('price-material').filter({ hasText: '水泥P.O42.5' }).click();
  await expect(page.getByText('中国水泥P.O42.5时价走势')).toBeVisible();
  // The range was 7 before the switch, so another material starts again at 30 days.
  await expect(range(page, 30)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('price-quotes')).toContainText('福建水泥股份有限公司');
});
