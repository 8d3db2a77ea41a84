/*
 * Asks the customer-service page questions in a browser, once from the Mine tab and once from a
 * course's buy bar. Both tests tap their way to the page, then work inside its visible iframe and
 * wait for an agent reply holding a telling phrase.
 */
import type { FrameLocator, Page } from 'playwright-core';

import { appTest, openScreen, startInShell } from './helpers';

// The customer-service page answers what a student asks there, and gives the hotline for the
// rest; the Mine tab's "客服中心" and the buy bar's "客服" open it.

const servicePage = (page: Page): FrameLocator =>
  page.frameLocator('iframe[data-testid="app-web-view"] >> visible=true');

/**
 * Returns once the question appears among the student's messages, not when it is answered; the
 * caller waits for the reply itself.
 */
async function ask(service: FrameLocator, question: string) {
  await service.getByPlaceholder('请输入您的问题').fill(question);
  await service.getByRole('button', { name: '发送' }).click();
  await service.locator('.student').filter({ hasText: question }).waitFor();
}

appTest(
  '客服中心 answers a tapped or typed question, and gives the hotline for the rest',
  async (page) => {
    await startInShell(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('客服中心', { exact: true }).click();
    const service = servicePage(page);
    await service.getByRole('heading', { name: '在线客服' }).waitFor();

    // The question already contains 离线缓存, so the wait below looks for a longer phrase that the
    // question's own text cannot satisfy.
    await service.getByRole('button', { name: '如何下载讲义和离线缓存？' }).click();
    await service.locator('.agent').filter({ hasText: '离线缓存”里观看' }).waitFor();

    await ask(service, '发票怎么开');
    await service.locator('.agent').filter({ hasText: '电子发票' }).waitFor();

    await ask(service, '老师什么时候批改作文');
    await service.locator('.agent').filter({ hasText: '客服热线 400-000-0000' }).waitFor();
  },
);

appTest('the buy bar’s 客服 opens the page, which helps choose a class', async (page) => {
  await startInShell(page);
  await openScreen(page, 'CourseDetail', { goodsId: 101, goodsType: 1 });
  await page.getByText('客服', { exact: true }).click();
  const service = servicePage(page);
  await service.getByRole('button', { name: '我该选哪个班型？' }).click();
  await service.locator('.agent').filter({ hasText: '系统班含基础、强化、冲刺' }).waitFor();
});
