import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { createCatalogue } from '../server/data/catalogue';
import {
  answeredRequests,
  appTest,
  openScreen,
  serviceRequests,
  serviceUrl,
  startInShell,
} from './helpers';
import { videoPlaying } from './lessons';

const visible = (page: Page, text: string, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true });

/** The settlement of a catalogue product, as its buy button opens it. */
const settle = (page: Page, id: number, goodsType: number) =>
  openScreen(page, 'OrderSettle', { goodsModel: { id, goodsType, skuItems: null } });

/**
 * A tap through the app-wide 200 ms tap throttle: the clock is moved past it first, since the
 * tap before may have been more recent than that.
 */
async function tap(page: Page, target: Locator) {
  await page.clock.runFor(200);
  await target.click();
}

const back = (page: Page) => tap(page, page.getByTestId('app-bar-back').filter({ visible: true }));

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
  await page.getByPlaceholder('请输入您的姓名').fill(name);
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  await tap(page, visible(page, '收货地址', true));
  await page.getByText('选择地区').waitFor();
  for (const [column, area] of [
    ['省份', region[0]],
    ['城市', region[1]],
    ['区县', region[2]],
  ]) {
    await page.getByLabel(column).getByText(area, { exact: true }).click();
  }
  await page.getByText('确定', { exact: true }).click();
  await visible(page, region.join('')).waitFor();
  await page.getByPlaceholder('请输入您的详细地址').fill(detail);
}

appTest(
  'buying a course from its detail: settle, submit, pay in the stand-in, find it paid among the orders',
  async (page) => {
    await page.clock.install();
    await startInShell(page, { signedIn: true });
    await openScreen(page, 'CourseDetail', { goodsId: 101, goodsType: 1 });
    await tap(page, visible(page, '￥199.0 立即购买', true));
    await visible(page, '结算', true).waitFor();
    await visible(page, '初级会计实务精讲班').waitFor();
    await page.getByText('实付款：￥199').waitFor();
    assert.equal(await page.getByText('请选择收货地址').count(), 0);

    // A double tap makes one order (once the buy tap's throttle has passed).
    await page.clock.runFor(200);
    await page.getByText('提交订单').dblclick();
    await page.getByText('订单编号：').waitFor();
    assert.equal((await answeredRequests('Order/SettleSubmit', 1)).length, 1);

    // WeChat Pay, cancelled in the stand-in: the order is read again and still to be paid.
    await tap(page, page.getByText('立即支付'));
    await page.getByText('微信支付（模拟）').waitFor();
    await page.getByText('预支付交易单号').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await answeredRequests('Order/Get', 2);
    await page.getByText('立即支付').waitFor();

    // Alipay, confirmed: the service marks the order paid and the page shows it so.
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await tap(page, page.getByText('立即支付'));
    await page.getByText('支付宝支付（模拟）').waitFor();
    await page.getByText('￥199.00').waitFor();
    await page.getByText('确认支付').click();
    await page.getByText('立即支付').waitFor({ state: 'detached' });
    await page.getByRole('radio').first().waitFor({ state: 'detached' });
    assert.equal((await serviceRequests('Pay/GenerateAlipayAppPay')).length, 1);

    // The order took the settlement's place: back returns to the course detail it began on.
    await back(page);
    await visible(page, '课程详情', true).waitFor();
    await back(page);
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await openScreen(page, 'Order');
    await page.getByRole('tab', { name: '已付款' }).click();
    await visible(page, '初级会计实务精讲班').waitFor();
    await visible(page, '已支付').waitFor();
    await visible(page, '实付款：').waitFor();
    assert.equal(await visible(page, '去支付').count(), 0);
  },
);

appTest('cancelling an unpaid order; an expired one offers no payment', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await settle(page, 110, 1);
  await tap(page, page.getByText('提交订单'));
  await page.getByText('立即支付').waitFor();
  await back(page);
  await openScreen(page, 'Order');

  // The order left unpaid long ago is no longer valid: it can be cancelled, not paid.
  await visible(page, '订单已失效').waitFor();
  await visible(page, '初级会计实务教材精读班').waitFor();
  assert.equal(await visible(page, '去支付').count(), 1);
  assert.equal(await visible(page, '取消订单').count(), 2);
  await tap(page, visible(page, '机考模拟精讲班'));
  await page.getByText('订单编号：').waitFor();
  assert.equal(await page.getByText('立即支付').count(), 0);
  await back(page);

  await page.getByRole('tab', { name: '待付款' }).click();
  await visible(page, '初级会计实务教材精读班').waitFor();
  await tap(page, page.getByRole('button', { name: '取消订单' }).filter({ visible: true }).first());
  await page.getByText('您确定取消该订单吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await visible(page, '初级会计实务教材精读班').waitFor({ state: 'detached' });
  await visible(page, '暂无数据').waitFor();
  assert.equal((await answeredRequests('Order/CancelOrder', 1))[0].errorCode, 0);
});

appTest(
  'delivery addresses: add with the region picker, change, make default, delete',
  async (page) => {
    await page.clock.install();
    await startInShell(page, { signedIn: true });
    await openScreen(page, 'AddressList');
    await page.getByText('北京市北京市海淀区中关村大街1号').waitFor();

    await tap(page, page.getByText('添加', { exact: true }));
    await page.getByText('添加地址').waitFor();
    await fillAddress(page, {
      name: '王同学',
      phone: '13900000001',
      region: ['四川省', '成都市', '武侯区'],
      detail: '天府大道100号',
    });
    await tap(page, page.getByText('保存'));
    await page.getByText('添加成功').waitFor();
    await page.getByText('四川省成都市武侯区天府大道100号').waitFor();

    await tap(page, page.getByText('四川省成都市武侯区天府大道100号'));
    await page.getByText('修改地址').waitFor();
    await page.getByPlaceholder('请输入您的详细地址').fill('天府大道200号');
    await tap(page, page.getByText('保存'));
    await page.getByText('修改成功').waitFor();
    await page.getByText('四川省成都市武侯区天府大道200号').waitFor();

    await tap(page, page.getByText('默认地址', { exact: true }).nth(2));
    const [made] = await answeredRequests('Account/SetDefaultAddress', 1);
    assert.equal(made.errorCode, 0);
    await answeredRequests('Account/QueryAddress', 4);

    await tap(page, page.getByText('删除', { exact: true }).nth(0));
    await page.getByText('确定删除该地址吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('北京市北京市海淀区中关村大街1号').waitFor({ state: 'detached' });
    await page.getByText('四川省成都市武侯区天府大道200号').waitFor();

    // The settlement of goods sent by post finds the new default address.
    await settle(page, 201, 5);
    await visible(page, '王同学 13900000001').waitFor();
  },
);

appTest('the settlement takes the address added on the way', async (page) => {
  await page.clock.install();
  await startInShell(page, { signedIn: true });
  await settle(page, 201, 5);
  await page.getByText('北京市北京市海淀区中关村大街1号').waitFor();

  await tap(page, page.getByText('北京市北京市海淀区中关村大街1号'));
  await page.getByText('收货地址', { exact: true }).first().waitFor();
  await tap(page, page.getByText('添加', { exact: true }));
  await fillAddress(page, {
    name: '李同学',
    phone: '13900000002',
    region: ['浙江省', '杭州市', '西湖区'],
    detail: '文一路8号',
  });
  await page.getByRole('switch').click();
  await tap(page, page.getByText('保存'));
  await visible(page, '浙江省杭州市西湖区文一路8号').waitFor();
  await back(page);

  await visible(page, '李同学 13900000002').waitFor();
  await tap(page, page.getByText('提交订单'));
  await page.getByText('订单编号：').waitFor();
  const [submitted] = await answeredRequests('Order/SettleSubmit', 1);
  const [added] = await answeredRequests('Account/AddAddress', 1);
  assert.equal(paramOf(submitted.body).addressId, 3);
  assert.equal(paramOf(added.body).isDefault, true);
});

appTest(
  'a bundle paid for: back on its page it is bought, its course’s lesson plays and the study tab lists it',
  async (page) => {
    const catalogue = createCatalogue(serviceUrl);
    const bundle = catalogue.bundle(201)!;
    const course = catalogue.course(101)!;
    assert.ok(bundle.members.some(({ goods }) => goods === course));
    const lesson = course.chapters.flatMap((chapter) => chapter.lessons).find((l) => !l.isFree)!;

    await page.clock.install();
    await startInShell(page, { signedIn: true });
    // The study tab has loaded the student's courses before the purchase.
    await tap(page, page.getByRole('tab', { name: '学习' }));
    await visible(page, '经济法基础单科精讲系统班').waitFor();
    await openScreen(page, 'CourseDetail', { goodsId: bundle.id, goodsType: 5 });
    await tap(page, visible(page, '￥1980.0 立即购买', true));
    await visible(page, '北京市北京市海淀区中关村大街1号').waitFor();
    await tap(page, page.getByText('提交订单'));
    await tap(page, page.getByText('立即支付'));
    await page.getByText('确认支付').click();
    await page.getByText('立即支付').waitFor({ state: 'detached' });

    await back(page);
    await visible(page, '系统班详情', true).waitFor();
    await visible(page, '观看课程', true).waitFor();
    assert.equal(await visible(page, '￥1980.0 立即购买', true).count(), 0);
    assert.equal((await answeredRequests('ComboCourse/Get', 2)).length, 2);

    // Its course opens its player, where a lesson that is not free plays.
    await tap(page, visible(page, course.name, true));
    await visible(page, lesson.name).waitFor();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await visible(page, lesson.name).click();
    await page.clock.runFor(500);
    await videoPlaying(page);
    assert.equal(await page.getByText('请购买后观看').count(), 0);

    await tap(page, page.getByTestId('player-back'));
    await back(page);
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
  await tap(page, page.getByText('北京市北京市海淀区中关村大街1号'));
  await visible(page, '收货地址', true).waitFor();
  await tap(page, visible(page, '浙江省杭州市西湖区文三路90号'));

  await visible(page, '结算', true).waitFor();
  await visible(page, '浙江省杭州市西湖区文三路90号').waitFor();
  // Back on the settlement the address book is read again; the choice stays.
  await answeredRequests('Account/QueryAddress', 3);
  await visible(page, '浙江省杭州市西湖区文三路90号').waitFor();
  assert.equal(await visible(page, '北京市北京市海淀区中关村大街1号').count(), 0);
  await tap(page, page.getByText('提交订单'));
  await page.getByText('订单编号：').waitFor();
  const [submitted] = await answeredRequests('Order/SettleSubmit', 1);
  assert.equal(paramOf(submitted.body).addressId, 2);
});
