/*
 * Takes goods through settlement, submission and payment, and manages the orders and delivery
 * addresses around them. Some tests reach the settlement from a detail page, others directly
 * through `settle`; `fillAddress` serves the two that add an address. Each test installs the page
 * clock before starting the app, because taps have to outlast a throttle. Results are checked on
 * the screen and in the requests, whose counts build up over a test, so an expected count includes
 * the reads made by earlier steps.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createCatalogue } from '../server/data/catalogue';
import {
  answeredRequests,
  appTest,
  openScreen,
  serviceRequests,
  serviceUrl,
  startInShell,
  tapBack,
  tapPastThrottle,
  visible,
  visibleText,
} from './helpers';
import { videoPlaying } from './lessons';

/** The settlement of a catalogue product, as its buy button opens it. */
const settle = (page: Page, id: number, goodsType: number) =>
  openScreen(page, 'OrderSettle', { goodsModel: { id, goodsType, skuItems: null } });

/**
 * Request bodies wrap their arguments in `param`. The cast checks nothing at run time, so callers
 * compare the values themselves.
 */
const paramOf = (body: string) => (JSON.parse(body) as { param: Record<string, unknown> }).param;

/** Fills the address editor; the region is picked column by column. */
async function fillAddress(
  page: Page,
  {
    name,
    phone,
    region,
    detail,
  }: { name: string; phone: string; region: string[]; detail: string },
) {
  // Expects the editor to be open already and `region` to hold province, city and district in that
  // order.
  await page.getByPlaceholder('请输入您的姓名').fill(name);
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  await tapPastThrottle(page, visibleText(page, '收货地址'));
  await page.getByText('选择地区').waitFor();
  for (const [column, area] of [
    ['省份', region[0]],
    ['城市', region[1]],
    ['区县', region[2]],
  ]) {
    // Looking inside the labelled column with an exact match keeps the same name elsewhere on the
    // page from being clicked.
    await page.getByLabel(column).getByText(area, { exact: true }).click();
  }
  await page.getByText('确定', { exact: true }).click();
  // The three parts appear joined without spaces, as in 四川省成都市武侯区. Waiting for them shows that the
  // picker's choice has reached the editor before typing goes on.
  await visibleText(page, region.join(''), false).waitFor();
  // Saving is left to the caller, which may still want to set the default switch first.
  await page.getByPlaceholder('请输入您的详细地址').fill(detail);
}

appTest(
  'buying a course from its detail: settle, submit, pay in the stand-in, find it paid among the orders',
  async (page) => {
    await page.clock.install();
    await startInShell(page, { signedIn: true });
    await openScreen(page, 'CourseDetail', { goodsId: 101, goodsType: 1 });
    await tapPastThrottle(page, visibleText(page, '￥199.0 立即购买'));
    await visibleText(page, '结算').waitFor();
    await visibleText(page, '初级会计实务精讲班', false).waitFor();
    await page.getByText('实付款：￥199').waitFor();
    // A course asks for no delivery address. `count()` does not wait, so this check has to follow
    // the waits that prove the settlement is drawn.
    assert.equal(await page.getByText('请选择收货地址').count(), 0);

    // A double tap makes one order (once the buy tap's throttle has passed).
    await page.clock.runFor(200);
    await page.getByText('提交订单').dblclick();
    await page.getByText('订单编号：').waitFor();
    // The order page is already open here, and a second submission from the double tap would make
    // the length 2.
    assert.equal((await answeredRequests('Order/SettleSubmit', 1)).length, 1);

    // WeChat Pay, cancelled in the stand-in: the order is read again and still to be paid.
    await tapPastThrottle(page, page.getByText('立即支付'));
    await page.getByText('微信支付（模拟）').waitFor();
    await page.getByText('预支付交易单号').waitFor();
    await page.getByText('取消', { exact: true }).click();
    // The first read opened the order page; the second follows the cancelled payment.
    await answeredRequests('Order/Get', 2);
    await page.getByText('立即支付').waitFor();

    // Alipay, confirmed: the service marks the order paid and the page shows it so.
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await tapPastThrottle(page, page.getByText('立即支付'));
    await page.getByText('支付宝支付（模拟）').waitFor();
    await page.getByText('￥199.00').waitFor();
    await page.getByText('确认支付').click();
    await page.getByText('立即支付').waitFor({ state: 'detached' });
    // Once paid, the choice of payment methods goes too: `first()` is detached only when no radio
    // is left.
    await page.getByRole('radio').first().waitFor({ state: 'detached' });
    assert.equal((await serviceRequests('Pay/GenerateAlipayAppPay')).length, 1);

    // The order took the settlement's place: back returns to the course detail it began on.
    await tapBack(page);
    await visibleText(page, '课程详情').waitFor();
    await tapBack(page);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await openScreen(page, 'Order');
    await page.getByRole('tab', { name: '已付款' }).click();
    await visibleText(page, '初级会计实务精讲班', false).waitFor();
    await visibleText(page, '已支付', false).waitFor();
    await visibleText(page, '实付款：', false).waitFor();
    // Checked after the paid card has appeared, since a list still loading would also count zero.
    assert.equal(await visibleText(page, '去支付', false).count(), 0);
  },
);

appTest('cancelling an unpaid order; an expired one offers no payment', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await settle(page, 110, 1);
  await tapPastThrottle(page, page.getByText('提交订单'));
  await page.getByText('立即支付').waitFor();
  // Leaves the new order unpaid, so the list holds it beside the expired one.
  await tapBack(page);
  await openScreen(page, 'Order');

  // The order left unpaid long ago is no longer valid: it can be cancelled, not paid.
  await visibleText(page, '订单已失效', false).waitFor();
  await visibleText(page, '初级会计实务教材精读班', false).waitFor();
  // Two orders can be cancelled but just one paid: the new order offers both actions, the expired
  // one only cancelling.
  assert.equal(await visibleText(page, '去支付', false).count(), 1);
  assert.equal(await visibleText(page, '取消订单', false).count(), 2);
  await tapPastThrottle(page, visibleText(page, '机考模拟精讲班', false));
  await page.getByText('订单编号：').waitFor();
  // The expired order's own page is checked as well, once its order number shows that it has
  // loaded.
  assert.equal(await page.getByText('立即支付').count(), 0);
  await tapBack(page);

  await page.getByRole('tab', { name: '待付款' }).click();
  await visibleText(page, '初级会计实务教材精读班', false).waitFor();
  await tapPastThrottle(page, visible(page.getByRole('button', { name: '取消订单' })).first());
  await page.getByText('您确定取消该订单吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await visibleText(page, '初级会计实务教材精读班', false).waitFor({ state: 'detached' });
  // The tab is empty after one cancellation, so the expired order is not counted among those
  // awaiting payment.
  await visibleText(page, '暂无数据', false).waitFor();
  assert.equal((await answeredRequests('Order/CancelOrder', 1))[0].errorCode, 0);
});

appTest(
  'delivery addresses: add with the region picker, change, make default, delete',
  async (page) => {
    await page.clock.install();
    await startInShell(page, { signedIn: true });
    await openScreen(page, 'AddressList');
    await page.getByText('北京市北京市海淀区中关村大街1号').waitFor();

    await tapPastThrottle(page, page.getByText('添加', { exact: true }));
    await page.getByText('添加地址').waitFor();
    await fillAddress(page, {
      name: '王同学',
      phone: '13900000001',
      region: ['四川省', '成都市', '武侯区'],
      detail: '天府大道100号',
    });
    await tapPastThrottle(page, page.getByText('保存'));
    await page.getByText('添加成功').waitFor();
    await page.getByText('四川省成都市武侯区天府大道100号').waitFor();

    // In the list opened by itself, tapping an address edits it. In the list opened from a
    // settlement, the same tap chooses it.
    await tapPastThrottle(page, page.getByText('四川省成都市武侯区天府大道100号'));
    await page.getByText('修改地址').waitFor();
    await page.getByPlaceholder('请输入您的详细地址').fill('天府大道200号');
    await tapPastThrottle(page, page.getByText('保存'));
    await page.getByText('修改成功').waitFor();
    await page.getByText('四川省成都市武侯区天府大道200号').waitFor();

    // `nth` counts from zero, so this is the third row, the address just added after the two the
    // student began with.
    await tapPastThrottle(page, page.getByText('默认地址', { exact: true }).nth(2));
    const [made] = await answeredRequests('Account/SetDefaultAddress', 1);
    assert.equal(made.errorCode, 0);
    // Opening, adding, changing and setting the default account for four reads. Waiting for the
    // last keeps the delete below from acting on a list about to be replaced.
    await answeredRequests('Account/QueryAddress', 4);

    // The row deleted is the old default, which still stands first after the default has moved.
    await tapPastThrottle(page, page.getByText('删除', { exact: true }).nth(0));
    await page.getByText('确定删除该地址吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('北京市北京市海淀区中关村大街1号').waitFor({ state: 'detached' });
    await page.getByText('四川省成都市武侯区天府大道200号').waitFor();

    // The settlement of goods sent by post finds the new default address.
    await settle(page, 201, 5);
    await visibleText(page, '王同学 13900000001', false).waitFor();
  },
);

appTest('the settlement takes the address added on the way', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await settle(page, 201, 5);
  await page.getByText('北京市北京市海淀区中关村大街1号').waitFor();

  await tapPastThrottle(page, page.getByText('北京市北京市海淀区中关村大街1号'));
  await page.getByText('收货地址', { exact: true }).first().waitFor();
  await tapPastThrottle(page, page.getByText('添加', { exact: true }));
  await fillAddress(page, {
    name: '李同学',
    phone: '13900000002',
    region: ['浙江省', '杭州市', '西湖区'],
    detail: '文一路8号',
  });
  // The switch must be set before saving, because its value travels in the add request as
  // `isDefault`, checked at the end.
  await page.getByRole('switch').click();
  await tapPastThrottle(page, page.getByText('保存'));
  await visibleText(page, '浙江省杭州市西湖区文一路8号', false).waitFor();
  // Goes back without tapping a row, so the settlement has to take up the new address without an
  // explicit choice.
  await tapBack(page);

  await visibleText(page, '李同学 13900000002', false).waitFor();
  await tapPastThrottle(page, page.getByText('提交订单'));
  await page.getByText('订单编号：').waitFor();
  const [submitted] = await answeredRequests('Order/SettleSubmit', 1);
  const [added] = await answeredRequests('Account/AddAddress', 1);
  // The student starts with two addresses, so the added one gets id 3.
  assert.equal(paramOf(submitted.body).addressId, 3);
  assert.equal(paramOf(added.body).isDefault, true);
});

appTest(
  'a bundle paid for: back on its page it is bought, its course’s lesson plays and the study tab lists it',
  async (page) => {
    const catalogue = createCatalogue(serviceUrl);
    const bundle = catalogue.bundle(201)!;
    const course = catalogue.course(101)!;
    // Compared by identity, which works because the bundle and the course are read from the same
    // catalogue object. It ties the lesson opened later to the purchase of the bundle.
    assert.ok(bundle.members.some(({ goods }) => goods === course));
    // Chapters are flattened in order and the first lesson that is not free is taken. A free one
    // would play without a purchase and prove nothing.
    const lesson = course.chapters.flatMap((chapter) => chapter.lessons).find((l) => !l.isFree)!;

    await page.clock.install();
    await startInShell(page, { signedIn: true });
    // The study tab has loaded the student's courses before the purchase.
    await tapPastThrottle(page, page.getByRole('tab', { name: '学习' }));
    // Waiting for a course already owned makes sure the tab holds its old list, so the bundle's
    // card at the end must come from a refresh.
    await visibleText(page, '经济法基础单科精讲系统班', false).waitFor();
    await openScreen(page, 'CourseDetail', { goodsId: bundle.id, goodsType: 5 });
    await tapPastThrottle(page, visibleText(page, '￥1980.0 立即购买'));
    // A bundle is sent by post, so the submission waits until the default address has been filled
    // in.
    await visibleText(page, '北京市北京市海淀区中关村大街1号', false).waitFor();
    await tapPastThrottle(page, page.getByText('提交订单'));
    await tapPastThrottle(page, page.getByText('立即支付'));
    await page.getByText('确认支付').click();
    await page.getByText('立即支付').waitFor({ state: 'detached' });

    await tapBack(page);
    await visibleText(page, '系统班详情').waitFor();
    await visibleText(page, '观看课程').waitFor();
    assert.equal(await visibleText(page, '￥1980.0 立即购买').count(), 0);
    // One read before the purchase and one on return: the page learns that it is bought by asking
    // the service again.
    assert.equal((await answeredRequests('ComboCourse/Get', 2)).length, 2);

    // Its course opens its player, where a lesson that is not free plays.
    await tapPastThrottle(page, visibleText(page, course.name));
    await visibleText(page, lesson.name, false).waitFor();
    // `pauseAt` cannot go back in time, and the clock keeps running between reading it and pausing
    // it. The extra second keeps the target ahead.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await visibleText(page, lesson.name, false).click();
    // With the clock stopped, the app's timers fire only when it is moved, so the lesson needs
    // this half second to start.
    await page.clock.runFor(500);
    await videoPlaying(page);
    assert.equal(await page.getByText('请购买后观看').count(), 0);

    await tapPastThrottle(page, page.getByTestId('player-back'));
    await tapBack(page);
    await page.getByRole('tab', { name: '学习' }).waitFor();
    // The study tab's card of a bundle the student owns leads to its courses.
    await page
      .getByRole('button', { name: bundle.name })
      .filter({ hasText: '查看包含课程', visible: true })
      .waitFor();
  },
);

appTest('the settlement’s address is chosen in the address list', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await settle(page, 201, 5);
  await tapPastThrottle(page, page.getByText('北京市北京市海淀区中关村大街1号'));
  await visibleText(page, '收货地址').waitFor();
  // Choosing a row closes the list by itself; no back tap is needed to reach the settlement.
  await tapPastThrottle(page, visibleText(page, '浙江省杭州市西湖区文三路90号', false));

  await visibleText(page, '结算').waitFor();
  await visibleText(page, '浙江省杭州市西湖区文三路90号', false).waitFor();
  // Back on the settlement the address book is read again; the choice stays.
  await answeredRequests('Account/QueryAddress', 3);
  await visibleText(page, '浙江省杭州市西湖区文三路90号', false).waitFor();
  assert.equal(await visibleText(page, '北京市北京市海淀区中关村大街1号', false).count(), 0);
  await tapPastThrottle(page, page.getByText('提交订单'));
  await page.getByText('订单编号：').waitFor();
  const [submitted] = await answeredRequests('Order/SettleSubmit', 1);
  // Id 2 is the chosen address, so the choice reaches the order and not just the screen.
  assert.equal(paramOf(submitted.body).addressId, 2);
});
