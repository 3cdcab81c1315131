/*
 * This test drives the concrete calculator from the home tile to its results and then into a
 * refused input. Choices in the first variable restrict those of the second, the panel is
 * confirmed, and the three measures are filled before computing. The steps build on each other:
 * the last part needs the results of the earlier computation on screen to show that a bad input
 * removes them.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, openConsented } from './support';

/**
 * Both numbers count from zero: the variable first, then the option within it, so (1, 2) is the
 * third option of the second variable.
 */
const option = (page: Page, variable: number, index: number) =>
  page.getByTestId(`calculator-option-${variable}-${index}`);
const results = (page: Page) => page.getByTestId('calculator-result');

test.beforeEach(async () => {
  await backend.reset();
});

test('given the home tile, when a calculator is chosen and computed, then its results show and a typed sum is refused', async ({
  page,
}) => {
  await openConsented(page);
  await expectTabs(page);
  await page.getByTestId('home-tile').filter({ hasText: '工程计算' }).click();

  await expect(page.getByText('工程数据计算器')).toBeVisible();
  await expect(page.getByTestId('calculator-link')).toHaveCount(4);
  await expect(page.getByText('计算结果仅供参考，实际用量请以设计图纸和现场情况为准')).toBeVisible();
  await page.getByText('混凝土用量计算').click();

  await expect(page.getByText('请输入参数')).toBeVisible();
  await page.getByTestId('calculator-variable').first().click();
  await option(page, 0, 1).click(); // 板: only C25 and C30 remain
  await expect(option(page, 1, 0)).toHaveAttribute('aria-disabled', 'true');
  await expect(option(page, 1, 3)).toHaveAttribute('aria-disabled', 'true');
  await option(page, 0, 0).click(); // 梁
  // Changing the first choice back has to lift the restriction, otherwise the option would stay
  // disabled from the earlier choice.
  await expect(option(page, 1, 0)).not.toHaveAttribute('aria-disabled', 'true');
  await option(page, 1, 2).click(); // C30
  await page.getByText('确定').click();
  await expect(page.getByTestId('calculator-panel')).toHaveCount(0);
  await expect(page.getByTestId('calculator-variable').nth(1)).toContainText('C30');

  await page.getByText('计算', { exact: true }).click();
  // getByText does not match placeholders, so this finds the message for the empty field and not
  // the hint inside it.
  await expect(page.getByText('请输入长度(m)', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入长度(m)').fill('10');
  await page.getByPlaceholder('请输入宽度(m)').fill('0.3');
  await page.getByPlaceholder('请输入高度(m)').fill('0.6');
  await page.getByText('计算', { exact: true }).click();
  await expect(results(page)).toHaveCount(4);
  await expect(results(page).first()).toContainText('混凝土体积(m³)');
  // The plain volume is 10 × 0.3 × 0.6 = 1.8, and the expected 1.8270 is 1.5% above it. The second
  // result, 675.9900, is 370 times 1.8270.
  await expect(results(page).first()).toContainText('1.8270');
  await expect(results(page).nth(1)).toContainText('675.9900');

  await page.getByPlaceholder('请输入长度(m)').fill('1+1');
  await page.getByText('计算', { exact: true }).click();
  await expect(page.getByText('请输入正确的长度(m)')).toBeVisible();
  // The four results of the previous computation must disappear, so that old figures never stand
  // beside an input that was refused.
  await expect(results(page)).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入长度(m)')).toHaveValue('1+1');
});
