/*
 * Drives the rental detail screen through the life of a rental: signing, deposit, goods check,
 * rent, termination, return of the goods, refund and withdrawal. A test opens an order as one
 * party, presses a step in the action bar, then checks the status text, the route reached or the
 * request bodies the backend recorded. When the other party has to act, or something changed
 * outside the app, phoneOf opens the order again in a new browser context, so news travels between
 * users through the backend. The tests rely on the reset before them, and the contexts they open
 * are closed afterwards from a shared list.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import path from 'node:path';

import { backend, callsOf, currentRoute, drawSignature, openAs, runLink, toastText } from './support';

// 林海峰 (1002) rents out excavators and a tower crane on post 501 to 陈立新 (1001); the samples
// 5710-5725 stand in every state of the rental's life cycle. A link names the order as text, and
// the bodies carry it as it came.
const LESSEE = 1001;
const LESSOR = 1002;
const DETAIL = 'ResourcePostOrderDetailCat7Screen';

/** The app logged in as a user, on the detail of one rental. */
async function openRental(page: Page, userId: number, orderId: number): Promise<void> {
  // The login comes first because the link is run inside the opened app. Waiting for the status
  // means callers start on a detail that has loaded, so a later check for something absent is not
  // met by a blank screen.
  await openAs(page, userId);
  await runLink(page, `${DETAIL}?orderId=${orderId}`);
  await expect(page.getByTestId('order-status')).toBeVisible();
}

/**
 * Pages opened by phoneOf, kept at module level so that they can be closed even when a test stops
 * halfway. The page fixture is not in here, since Playwright closes it itself.
 */
const phones: Page[] = [];

/** Another user's phone (or the same user's again, freshly opened), on the detail of one rental. */
async function phoneOf(browser: Browser, userId: number, orderId: number): Promise<Page> {
  // A context has its own storage, which lets lessor and lessee stay logged in side by side. A
  // second page in the fixture's context would share its login.
  const page = await (
    await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  ).newPage();
  // Recorded before the login, so a phone whose opening fails is still closed.
  phones.push(page);
  await openRental(page, userId, orderId);
  return page;
}

/**
 * Searches inside the action bar and matches the whole text, so the same words elsewhere on the
 * detail are not pressed. The locator is looked up again on use and survives a redraw of the bar.
 */
const button = (page: Page, text: string) =>
  page.getByTestId('order-actions').getByText(text, { exact: true });
const status = (page: Page) => page.getByTestId('order-status');

/**
 * Expects the pad to be on its way already and waits for its prompt, so that no stroke is drawn
 * too early. It returns right after the press on save; callers prove the result by the toast or
 * the new status.
 */
async function signOnPad(page: Page): Promise<void> {
  await expect(page.getByText('请签写您的全名')).toBeVisible();
  await drawSignature(page);
  await page.getByText('保存', { exact: true }).click();
}

async function uploadProof(page: Page): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would hang,
  // because the click is what opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('images-manager-add').click();
  await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'small-40x60.png'));
  // A tile alone does not prove that the upload has ended, so the uploading label must be gone as
  // well before a caller submits.
  await expect(page.getByTestId('images-manager-tile')).toHaveCount(1);
  await expect(page.getByText('上传中...')).toHaveCount(0);
}

test.beforeEach(async () => {
  // Tests share samples: 5718 must have an unpaid month in two of them, and the first one pays it.
  await backend.reset();
});

test.afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one go, so the next test does not close
  // them a second time. Closing the context takes its page along.
  for (const phone of phones.splice(0)) await phone.context().close();
});

test('the deposit is refused before both have signed; signed, the lessee pays it by transfer and the lessor withdraws it once staff accept', async ({
  page,
  browser,
}) => {
  // The status already asks for the deposit although the lessor's signature is missing, so the
  // button is there and the refusal comes on the press. The route check then shows that the press
  // led nowhere.
  await openRental(page, LESSEE, 5711);
  await expect(status(page)).toHaveText(/待支付押金/);
  await expect(page.getByText('供方未签名')).toBeVisible();
  await button(page, '支付押金').click();
  await expect(toastText(page, '供需双方签名后才可支付押金')).toBeVisible();
  expect(await currentRoute(page)).toBe(DETAIL);

  const lessee = await phoneOf(browser, LESSEE, 5710);
  await button(lessee, '支付押金').click();
  // currentRoute gives a plain value and not a locator, so expect.poll asks again until the
  // navigation has happened.
  await expect.poll(() => currentRoute(lessee)).toBe('ResourcePostCat7DownpaymentWireTransferScreen');
  await expect(lessee.getByTestId('transfer-amount')).toHaveText(/20000\.00/);
  await uploadProof(lessee);
  await lessee.getByText('提交', { exact: true }).click();
  await expect(lessee.getByText('您的转账凭证已上传，我们将会尽快审核通过')).toBeVisible();
  await expect.poll(() => currentRoute(lessee)).toBe(DETAIL);
  await expect(status(lessee)).toHaveText(/打款审核中/);
  // The key has to match the recorded name letter for letter. With another spelling the list would
  // be empty and application undefined.
  const [application] = await callsOf('submitCat7DownpaymentWireTransferAppliaction');
  // The id is compared as a number here, while the termination calls further down carry it as
  // text. toMatchObject lets the body hold more fields than these two.
  expect(application.body).toMatchObject({ orderId: 5710, targetOrderStatus: 'cat7_downpayment_confirmed' });

  // Not yet arrived: the lessor has nothing to withdraw.
  const lessor = await phoneOf(browser, LESSOR, 5710);
  await expect(status(lessor)).toHaveText(/打款审核中/);
  // A count of zero also holds on a screen that has not drawn yet, which is why the status is
  // awaited first.
  await expect(lessor.getByText('押金提现')).toHaveCount(0);
  await backend.confirmTransfer();
  // The order is opened afresh after the transfer is accepted, so the test does not depend on
  // whether an already open detail refreshes itself.
  const later = await phoneOf(browser, LESSOR, 5710);
  await expect(status(later)).toHaveText(/押金已支付/);
  await button(later, '押金提现').click();
  await expect.poll(() => currentRoute(later)).toBe('ResourcePostOrderWithdrawWireTransferScreen');
  await expect(later.getByTestId('withdraw-amount')).toHaveText(/20000\.00/);
});

test('the lessee pays an open month through the alert, whichever way the order pays', async ({ page }) => {
  await openRental(page, LESSEE, 5718);
  await expect(page.getByText('租金支付记录')).toBeVisible();
  await expect(page.getByTestId('rent-line')).toHaveCount(3);
  // The pattern allows for white space, or none, between the label and the date.
  await expect(page.getByTestId('rent-next-date')).toHaveText(/预计下一次租金付款日期\s*2026-12-01/);
  await expect(page.getByTestId('rent-cell-0')).toHaveText('已支付');
  // Cells count from zero, so this is the last of the three lines. For the lessee, pressing an
  // open month brings up the choice between paying online and paying by transfer.
  await page.getByTestId('rent-cell-2').click();
  await expect(page.getByText('请选择支付方式')).toBeVisible();
  await expect(page.getByText('线下打款')).toBeVisible();
  await page.getByText('在线支付', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('ResourcePostCat7RentalPaymentScreen');
  await expect(page.getByText('￥27900.00')).toBeVisible();
  await page.getByText('立即支付').click();
  await page.getByText('支付成功', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(DETAIL);
  // Checked on the same page and not on a fresh phone: the detail must show the month as paid once
  // the payment screen has closed.
  await expect(page.getByTestId('rent-cell-2')).toHaveText('已支付');
});

test('the end of the rental is refused while rent is unpaid, then asked, approved, and the lessor takes the goods back', async ({
  page,
  browser,
}) => {
  await openRental(page, LESSEE, 5718);
  await button(page, '发起退租申请').click();
  await expect(toastText(page, '请支付完所有租金后再发起退租申请')).toBeVisible();
  // The toast alone would not show that nothing was sent. No recorded call means the app held the
  // request back itself.
  expect(await callsOf('submitRentalTerminationRequest')).toHaveLength(0);

  // December's rent arrives from the lessee's other phone.
  await backend.settlePayable('cat7-rental', 57183);
  const lessee = await phoneOf(browser, LESSEE, 5718);
  await expect(lessee.getByTestId('rent-cell-2')).toHaveText('已支付');
  await button(lessee, '发起退租申请').click();
  await expect(status(lessee)).toHaveText(/退租待审核/);
  // While the request waits for the lessor, the lessee has no step left and the whole bar is gone.
  await expect(lessee.getByTestId('order-actions')).toHaveCount(0);
  // Comparing the list of bodies with toEqual checks two things at once: exactly one request was
  // sent, and its id is the text '5718' taken from the link. A repeated request or a numeric id
  // would fail.
  expect((await callsOf('submitRentalTerminationRequest')).map((call) => call.body)).toEqual([
    { id: '5718' },
  ]);

  const lessor = await phoneOf(browser, LESSOR, 5718);
  await button(lessor, '同意退租').click();
  await expect(status(lessor)).toHaveText(/待退还货品/);
  expect((await callsOf('approveRentalTerminationRequest')).map((call) => call.body)).toEqual([
    { id: '5718' },
  ]);
  // Two ways are open to the lessor here, ordering transport or confirming receipt directly. The
  // test takes the second, whose body names the order cat7OrderId and not id.
  await expect(button(lessor, '创建运输资源')).toBeVisible();
  await button(lessor, '确认收货').click();
  await expect(status(lessor)).toHaveText(/待退还押金/);
  expect((await callsOf('confirmCat7TerminationOfflineDelivery')).map((call) => call.body)).toEqual([
    { cat7OrderId: '5718' },
  ]);
  await expect(button(lessor, '退还押金')).toBeVisible();
});

test('the lessee counts the goods the lessor brought, signs, and the rental runs', async ({ page }) => {
  await openRental(page, LESSEE, 5714);
  await expect(status(page)).toHaveText(/押金已支付/);
  await button(page, '确认收货').click();
  await expect(page.getByText('货品型号与规格')).toBeVisible();
  // The count is free text: '2台' has to arrive in the request with its unit, unparsed.
  await page.getByTestId('goods-count-0').fill('2台');
  await page.getByText('确认并保存').click();
  await page.getByText('好的', { exact: true }).click();
  await signOnPad(page);
  await expect(status(page)).toHaveText(/租赁中/);
  // The line runs number, type and spec together: "1." then 挖掘机 then 20, followed somewhere by the
  // count. The request carries the same type and spec as separate fields.
  await expect(page.getByTestId('goods-line')).toHaveText(/1\.挖掘机20.*2/);
  const [check] = await callsOf('saveCat7BuyerValidation');
  expect(check.body).toMatchObject({
    cat7OrderId: '5714',
    productList: [{ type: '挖掘机', spec: '20', quantity: '2台' }],
    signatureUrl: expect.stringMatching(/^http/),
  });
});

test('the lessor withdraws the deposit only once its transfer has been accepted', async ({
  page,
  browser,
}) => {
  await openRental(page, LESSOR, 5716);
  await expect(status(page)).toHaveText(/打款审核中/);
  await expect(page.getByText('押金提现')).toHaveCount(0);
  // The transfer is named by its id, as this test has not submitted one itself.
  await backend.confirmTransfer(57660);
  const later = await phoneOf(browser, LESSOR, 5716);
  await expect(status(later)).toHaveText(/押金已支付/);
  await button(later, '押金提现').click();
  await expect.poll(() => currentRoute(later)).toBe('ResourcePostOrderWithdrawWireTransferScreen');
});

test('the lessor refunds the deposit, and the lessee of a finished rental withdraws the refund', async ({
  page,
  browser,
}) => {
  await openRental(page, LESSOR, 5723);
  await button(page, '退还押金').click();
  await expect.poll(() => currentRoute(page)).toBe('ResourcePostCat7DownpaymentWireTransferScreen');
  await expect(page.getByTestId('transfer-amount')).toHaveText(/20000\.00/);

  // The lessee of 5724 is user 1003, not the LESSEE of the other samples. The order is finished,
  // yet its bar still offers the withdrawal of the refund.
  const lessee = await phoneOf(browser, 1003, 5724);
  await expect(status(lessee)).toHaveText(/已完成/);
  await button(lessee, '提现退款押金').click();
  await expect.poll(() => currentRoute(lessee)).toBe('ResourcePostOrderWithdrawPaymentScreen');
  await expect(lessee.getByTestId('withdraw-amount')).toHaveText(/30000\.00/);
});

/** Picks an option of one of the order form's selectors. */
async function choose(page: Page, row: string, label: string): Promise<void> {
  // The selector's test id derives from the row's: transport-type opens transport-type-selector.
  // Looking inside it avoids hitting the same label on the form behind.
  await page.getByTestId(row).click();
  await page.getByTestId(`${row}-selector`).getByText(label, { exact: true }).click();
}

/** On a payment screen: Alipay in the browser reports the payment done, and the screen leaves. */
async function payOnline(page: Page, route: string): Promise<void> {
  // Deposit, rent and refund have separate payment screens, so the caller names the one it
  // expects. On return the detail is showing again and its status can be checked at once.
  await expect.poll(() => currentRoute(page)).toBe(route);
  await page.getByText('立即支付').click();
  await page.getByText('支付成功', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(DETAIL);
}

async function applyForWithdrawal(page: Page, name: string, account: string): Promise<void> {
  // Money paid online is withdrawn on this screen; the transferred deposits of the tests above
  // lead to the wire transfer one. The helper stops at the success message and does not wait for
  // the detail to come back.
  await expect.poll(() => currentRoute(page)).toBe('ResourcePostOrderWithdrawPaymentScreen');
  await page.getByTestId('withdraw-name').fill(name);
  await page.getByTestId('withdraw-account').fill(account);
  await page.getByText('申请提现').click();
  await expect(page.getByText('提交成功')).toBeVisible();
}

test('a whole rental between the two of them: drafted in the chat, edited, signed, paid, delivered, rented, ended, returned, refunded and withdrawn', async ({
  page,
  browser,
}) => {
  // The lessor drafts the rental in the crane chat, the goods carried by himself.
  await openAs(page, LESSOR);
  await page.getByRole('tab', { name: /消息/ }).click();
  await page.getByText('陈立新 · 出租25吨汽车吊，带操作手').click();
  await page.getByText('生成订单', { exact: true }).click();
  // After the first press the same text can stand on the page twice. last() takes the later one,
  // where a plain locator matching two elements would be rejected.
  await page.getByText('生成订单', { exact: true }).last().click();
  await page.getByTestId('product-pick').click();
  await page.getByTestId('product-selector').getByText('钢管6', { exact: true }).click();
  await page.getByTestId('line-price-0').fill('0.05');
  await page.getByTestId('line-quantity-0').fill('800');
  await choose(page, 'transport-type', '供方自行配送');
  await page.getByTestId('order-deposit').fill('');
  await page.getByTestId('order-deposit').fill('5000');
  await page.getByTestId('delivery-date').fill('2027-01-08');
  await page.getByTestId('buyer-name').fill('陈立新');
  await page.getByTestId('buyer-mobile').fill('13800138000');
  await page.getByTestId('buyer-address').click();
  const keyword = page.getByPlaceholder('请输入关键字搜索地址');
  await keyword.fill('五四路88号');
  await keyword.press('Enter');
  await page.getByText('福建省福州市鼓楼区五四路88号', { exact: true }).click();
  await page.getByTestId('order-confirm').click();
  await expect(toastText(page, '订单创建成功')).toBeVisible();
  // The order number ends in the id padded to six digits, so 9200 gives 009200. The eight digits
  // before it are left open because they can differ between runs. The later steps count on the
  // first order after a reset being 9200.
  const card = page.getByTestId(/^message-[me]\d+$/).getByText(/QV\d{8}009200/);
  await card.click();
  await expect(status(page)).toHaveText(/待签署/);

  // He raises the deposit in the form's edit mode, then signs.
  await page.getByText('编辑', { exact: true }).click();
  // Waiting for the stored deposit makes sure the form has loaded; a fill before that could be
  // overwritten by the loaded value.
  await expect(page.getByTestId('order-deposit')).toHaveValue('5000.00');
  await page.getByTestId('order-deposit').fill('6000');
  await page.getByText('更新订单').click();
  await expect(toastText(page, '订单更新成功')).toBeVisible();
  await expect(page.getByTestId('order-card').getByText('￥6000.00')).toBeVisible();
  // Receiver and payer refer to the money: the lessor signs as receiver, the lessee as payer. The
  // status moves on to the deposit once the second signature is in.
  await page.getByTestId('sign-receiver').click();
  await signOnPad(page);
  await expect(toastText(page, '签名保存成功')).toBeVisible();

  // The lessee signs, pays the deposit online and counts the pipes that came.
  const lessee = await phoneOf(browser, LESSEE, 9200);
  await lessee.getByTestId('sign-payer').click();
  await signOnPad(lessee);
  await expect(status(lessee)).toHaveText(/待支付押金/);
  await button(lessee, '支付押金').click();
  await payOnline(lessee, 'ResourcePostCat7DownpaymentPaymentScreen');
  await expect(status(lessee)).toHaveText(/押金已支付/);
  await button(lessee, '确认收货').click();
  // Two fewer than the 800 ordered: a short count does not keep the rental from starting.
  await lessee.getByTestId('goods-count-0').fill('798');
  await lessee.getByText('确认并保存').click();
  await lessee.getByText('好的', { exact: true }).click();
  await signOnPad(lessee);
  await expect(status(lessee)).toHaveText(/租赁中/);
  await expect(lessee.getByText('暂无记录')).toBeVisible();

  // The first month's rent falls due; the lessee pays it through the alert, then ends the rental.
  await backend.rentDue(9200, 31);
  // Opened after the rent has fallen due, so the detail loads with one line where it had no
  // records before.
  const renting = await phoneOf(browser, LESSEE, 9200);
  await expect(renting.getByTestId('rent-line')).toHaveCount(1);
  await renting.getByTestId('rent-cell-0').click();
  await renting.getByText('在线支付', { exact: true }).click();
  await payOnline(renting, 'ResourcePostCat7RentalPaymentScreen');
  await expect(renting.getByTestId('rent-cell-0')).toHaveText('已支付');
  await button(renting, '发起退租申请').click();
  await expect(status(renting)).toHaveText(/退租待审核/);

  // The lessor approves, fetches the goods himself, refunds the deposit and withdraws the rent.
  const lessor = await phoneOf(browser, LESSOR, 9200);
  await button(lessor, '同意退租').click();
  await expect(status(lessor)).toHaveText(/待退还货品/);
  await button(lessor, '确认收货').click();
  await expect(status(lessor)).toHaveText(/待退还押金/);
  await button(lessor, '退还押金').click();
  await payOnline(lessor, 'ResourcePostCat7DownpaymentRefundPaymentScreen');
  await expect(status(lessor)).toHaveText(/已完成/);
  // The same cell acts by role: for the lessee an open month leads to payment, for the lessor a
  // paid one leads to withdrawal.
  await lessor.getByTestId('rent-cell-0').click();
  await applyForWithdrawal(lessor, '林海峰', '13900139000');

  // The lessee withdraws the refunded deposit, and the lessor the deposit itself.
  const ended = await phoneOf(browser, LESSEE, 9200);
  await button(ended, '提现退款押金').click();
  await applyForWithdrawal(ended, '陈立新', '13800138000');
  // The lessor paid the refund as a payment of its own, so the original deposit is still his to
  // withdraw after the lessee has taken the refund.
  const last = await phoneOf(browser, LESSOR, 9200);
  await button(last, '押金提现').click();
  await applyForWithdrawal(last, '林海峰', '13900139000');
});
