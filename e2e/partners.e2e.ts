/*
 * Drives one browser session from view to view, comparing what the screen shows with the requests
 * the app sent. The session is opened once and shared, so each test first puts the app into a
 * known state, through restart for the partner and cooperation tests and through gallery for the
 * distributor one. From there a test waits for a view, lets it settle, checks texts and boxes,
 * takes a named screenshot and reads the request log with requestsTo. Most closing steps wait for
 * the view to be detached, because the next lookup could otherwise still find the old one.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadPage, openApp, type AppSession } from './harness';
import { openMineTab, prepare, requestsTo, restart, settled } from './mine_support';
import { restartApp, storeLogin } from './flows';

// The partner page with its upgrade check, the partner awards, the distributor application
// and the business cooperation form, against the stand-in's 10001 and 10002, in one browser.

let app: AppSession;
/**
 * Assigned in beforeAll. The helpers below read it when called, not when defined, which is why
 * they are functions and not ready-made locators.
 */
let page: Page;

// Permissions and the click recorder go in through beforeLoad, ahead of the app's first load. The
// clipboard permission is needed by the SMS test, which reads the clipboard back from inside the
// page.
beforeAll(async () => {
  app = await openApp('', {
    beforeLoad: async (p) => {
      await prepare(p);
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // "sms:" addresses are recorded, not handed to the system.
      await p.addInitScript(() => {
        // An init script runs again in each new document, so the list starts empty after a reload.
        // The SMS test must read it before loading anything else.
        const w = window as unknown as { __sms: string[] };
        w.__sms = [];
        // Registered for the capture phase (the final true), so it sees the click before handlers
        // on the link itself can stop it.
        document.addEventListener(
          'click',
          (e) => {
            // A click may land on a child of the link, hence closest. The optional call covers
            // targets without that method, such as the document itself.
            const link = (e.target as Element | null)?.closest?.('a[href^="sms:"]');
            if (!link) return;
            e.preventDefault();
            w.__sms.push(link.getAttribute('href') ?? '');
          },
          true,
        );
      });
    },
  });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  // If openApp fails, app is still undefined when this hook runs; the optional call keeps the
  // first error from being joined by a second.
  await app?.close();
});

/**
 * Waits for the element to exist, then joins the texts of its children without separators: a label
 * and a name in two elements come back as one string, as in '我的介绍人江门小李' below.
 */
const text = async (locator: Locator) => (await locator.textContent())?.trim();
/**
 * Matches by part of the text. first() keeps the wait valid when two toasts with the same words
 * are in the page, since Playwright refuses an action on several matches.
 */
const toast = (message: string) => page.getByTestId('Toast').filter({ hasText: message }).first();

/**
 * Gets to the list the way a user does, from a restarted app through the mine tab. The last wait
 * is for a row, because count() and allTextContents() in the tests read at once and would see an
 * empty list.
 */
async function partnerPage(): Promise<Locator> {
  await restart(app, '13800138000');
  const mine = await openMineTab(page);
  await mine.getByTestId('MinePage.team').click();
  const partners = page.getByTestId('PartnerPage');
  await partners.waitFor();
  await settled(partners);
  await partners.getByTestId('PartnerItem').first().waitFor();
  return partners;
}

/** The mine-entries gallery as `phone`, its services started. */
async function gallery(phone: string): Promise<void> {
  await restartApp(app, (p) => storeLogin(p, phone), { path: '#/__gallery/mine_entries' });
  // The attribute is part of the selector, so finding the gallery element is not enough: the wait
  // ends only when the gallery reports itself ready.
  await page.locator('[data-testid="MineEntriesGallery"][data-ready="true"]').waitFor();
}

describe('the partner page', () => {
  it('"我的伙伴" with the counts, "我的介绍人" and the rows; "升级V" shows what is not met yet', async () => {
    const partners = await partnerPage();
    expect(await text(partners.getByTestId('CommonAppBar.title'))).toBe('我的伙伴');
    const counts = partners.getByTestId('PartnerCountHeader');
    // Comparing the whole array checks wording, order and number of the counters together. Label
    // and number stand without a space because textContent adds none.
    expect(await counts.getByTestId('PartnerCount.item').allTextContents()).toEqual([
      '我的伙伴12',
      '伙伴的伙伴15',
    ]);
    await partners.getByTestId('PartnerPage.introducer').waitFor();
    expect(await text(partners.getByTestId('PartnerPage.introducer'))).toBe('我的介绍人江门小李');
    const rows = partners.getByTestId('PartnerItem');
    expect(await rows.count()).toBe(12);
    const azhen = rows.filter({ hasText: '阿珍' });
    // Only the form of the date is checked, so the test does not depend on the day the sample
    // partner registered.
    expect(await text(azhen.getByTestId('PartnerItem.date'))).toMatch(/^注册时间 \d{4}-\d\d-\d\d$/);
    expect(await text(azhen.getByTestId('PartnerItem.bonus'))).toBe('带来奖金￥5');
    // 10001 is a distributor: a partner that is one carries the mark, the others the badge.
    expect(await rows.filter({ hasText: '思思' }).getByTestId('PartnerItem.mark').count()).toBe(1);
    expect(await azhen.getByTestId('PartnerItem.upgrade').count()).toBe(1);
    // A card 660 wide starting at 30 ends at 690, which leaves the same margin of 30 on the right
    // of the 720-wide screen.
    const card = (await rows.first().boundingBox())!;
    expect([card.x, card.width]).toEqual([30, 660]);
    await app.screenshot('partners_list');

    await azhen.getByTestId('PartnerItem.upgrade').click();
    const levels = page.getByTestId('PartnerLevelDialog');
    await levels.waitFor();
    await settled(levels);
    expect(await text(levels.getByTestId('PartnerLevelDialog.title'))).toBe('对方还不能升级哦');
    expect(await levels.getByTestId('PartnerLevelDialog.cell').count()).toBe(2);
    expect(await levels.getByTestId('PartnerLevelDialog.center').allTextContents()).toEqual([
      '3/4',
      '3/4',
    ]);
    expect(Math.round((await levels.boundingBox())!.height)).toBe(700);
    // The full list is compared, so a second request for the same tap would fail here just as a
    // wrong phone would.
    expect((await requestsTo(app, 'user/benregistermsg')).map((f) => f.get('phone'))).toEqual([
      '13700137000',
    ]);
    await app.screenshot('partners_levels');
    await levels.getByTestId('PartnerLevelDialog.names').click();
    const names = page.getByTestId('PartnerNameDialog');
    await names.waitFor();
    await settled(names);
    expect(await names.textContent()).toContain('合伙人');
    await names.getByTestId('PartnerNameDialog.close').click();
    // The name dialog opens over the level dialog. Once it is gone, the one below must still be
    // there, and it needs its own close.
    await names.waitFor({ state: 'detached' });
    expect(await levels.isVisible()).toBe(true);
    await levels.getByTestId('PartnerLevelDialog.close').click();
    await levels.waitFor({ state: 'detached' });

    // 小美 meets every need: the user's own invitation, to send by SMS.
    await rows.filter({ hasText: '小美' }).getByTestId('PartnerItem.upgrade').click();
    const sms = page.getByTestId('PartnerSmsDialog');
    await sms.waitFor();
    await settled(sms);
    expect(await sms.textContent()).toContain('此用户已满足V0要求');
    // Kept before sending, because the dialog and its text are gone afterwards. The same string is
    // then expected both in the SMS address and on the clipboard.
    const invitation = (await text(sms.getByTestId('PartnerSmsDialog.text')))!;
    expect((await requestsTo(app, 'user/getproductinvite')).map((f) => f.get('phone'))).toEqual([
      '13800138000',
    ]);
    await app.screenshot('partners_sms');
    await sms.getByTestId('PartnerSmsDialog.send').click();
    await sms.waitFor({ state: 'detached' });
    const sent = await page.evaluate(() => (window as unknown as { __sms: string[] }).__sms);
    // The address has no recipient, only a body. The text is percent-encoded as UTF-8, so a
    // character like 你 becomes %E4%BD%A0 and a space becomes %20.
    expect(sent).toEqual([`sms:?body=${encodeURIComponent(invitation)}`]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(invitation);
  });

  it('a partner’s bonus opens their awards; their partner count opens their partners', async () => {
    const partners = await partnerPage();
    const azhen = partners.getByTestId('PartnerItem').filter({ hasText: '阿珍' });
    await azhen.getByTestId('PartnerItem.bonus').click();
    const awards = page.getByTestId('PartnersAwardsPage');
    await awards.waitFor();
    await settled(awards);
    expect(await text(awards.getByTestId('PartnersAwardsPage.name'))).toBe('阿珍');
    // The labels are read further down without waiting, so at least one record has to be there
    // first.
    await awards.getByTestId('ContentItem').first().waitFor();
    // Partner mode: the headers in orange, every record labelled.
    expect(
      await awards
        .getByTestId('MonthItem.month')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(255, 119, 0)');
    // One label per record, and the set equality asks for both kinds to occur with no third among
    // them.
    const labels = await awards.getByTestId('ContentItem.label').allTextContents();
    expect(labels.length).toBe(await awards.getByTestId('ContentItem').count());
    expect(new Set(labels)).toEqual(new Set(['伙伴', '伙伴的伙伴']));
    // The sums and the records of that partner, both by suid.
    const asked = await requestsTo(app, 'benben/getmypartnerrecord');
    // The request for the sums carries no page, so get returns null for it; the records ask for
    // page 1. The array also fixes the order: sums first, then records.
    expect(asked.map((f) => [f.get('suid'), f.get('page')])).toEqual([
      ['10011', null],
      ['10011', '1'],
    ]);
    await app.screenshot('partners_awards');
    await awards.getByTestId('PartnersAwardsPage.back').click();
    await awards.waitFor({ state: 'detached' });

    await azhen.getByTestId('PartnerItem.partners').click();
    // The first partner page may stay in the document under the new one, so the newest is taken
    // with last(). Until the second is mounted, last() still means the first, titled '我的伙伴'; the
    // poll on the title waits that moment out.
    const theirs = page.getByTestId('PartnerPage').last();
    await expect.poll(() => text(theirs.getByTestId('CommonAppBar.title'))).toBe('阿珍的伙伴');
    await settled(theirs);
    await theirs.getByTestId('PartnerItem').first().waitFor();
    expect(await theirs.getByTestId('PartnerItem').count()).toBe(3);
    expect(
      await theirs
        .getByTestId('PartnerPartnerCountHeader')
        .getByTestId('PartnerCount.item')
        .count(),
    ).toBe(4);
    // The second level shows no bonus on its rows, unlike the first, where a tap on the bonus
    // opens the awards.
    expect(await theirs.getByTestId('PartnerItem.bonus').count()).toBe(0);
    await app.screenshot('partners_second_level');
  });
});

describe('the distributor application', () => {
  it('10002: empty, full, waiting, rejected, then approved without the password in the page', async () => {
    await gallery('13900139000');
    // A failed first query shows its failure, not an endless spinner; a tap asks again.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/benben/checkapply',
      body: JSON.stringify({ code: 0, msg: '服务繁忙', data: null }),
      times: 1,
    });
    // The canned answer is in place before this click and serves one request (times: 1). The
    // page's first checkapply query therefore gets the failure, and the query repeated by the tap
    // on the empty view gets the ordinary answer.
    await page.getByTestId('MineEntriesGallery.distributor').click();
    const apply = page.getByTestId('DistributionApplyPage');
    await apply.getByText('服务繁忙').waitFor();
    expect(await apply.getByTestId('DistributionApplyPage.loading').count()).toBe(0);
    await apply.getByTestId('BaseEmptyView').click();
    await apply.getByTestId('DistributionApplyPage.submit').waitFor();
    await settled(apply);
    expect(await text(apply.getByTestId('DistributionApplyPage.submit'))).toBe('提交');
    expect(await apply.getByTestId('DistributionApplyPage.banner').count()).toBe(0);
    const phone = apply.getByTestId('HMInputItem.field').first();
    expect(await phone.inputValue()).toBe('13900139000');
    await app.screenshot('distributor_empty');
    // Nothing but the phone is filled in yet, and of the open fields it is the region that the
    // toast names.
    await apply.getByTestId('DistributionApplyPage.submit').click();
    await toast('请选择地区').waitFor();

    // The rows are addressed by position: 0 phone, 1 name, 2 region, 3 password, 4 its repeat. A
    // row added in between shifts the numbers used below.
    const fields = apply.getByTestId('HMInputItem');
    await fields.nth(1).getByTestId('HMInputItem.field').fill('李四');
    await fields.nth(2).click();
    const picker = page.getByTestId('RegionPicker');
    await picker.waitFor();
    await settled(picker);
    await app.screenshot('distributor_region');
    // Confirmed without turning the wheels, so the picker's initial choice is what lands in the
    // field.
    await picker.getByTestId('RegionPicker.confirm').click();
    await picker.waitFor({ state: 'detached' });
    expect(await fields.nth(2).getByTestId('HMInputItem.field').inputValue()).toBe(
      '北京市 北京市 东城区',
    );
    await fields.nth(3).getByTestId('HMInputItem.field').fill('2468ab');
    // Differs from the first entry in its last letter only, which is enough for the submit to be
    // refused. Correcting this one field then lets the form through.
    await fields.nth(4).getByTestId('HMInputItem.field').fill('2468ac');
    await apply.getByTestId('DistributionApplyPage.submit').click();
    await toast('两次密码输入不同').waitFor();
    await fields.nth(4).getByTestId('HMInputItem.field').fill('2468ab');
    await apply.getByTestId('DistributionApplyPage.submit').click();
    const answer = page.getByTestId('DistributionApplyPage.answer');
    await answer.waitFor();
    await settled(answer);
    expect(await text(answer.getByTestId('HMDialog.content'))).toBe('审核将在48小时内完成。');
    const form = (await requestsTo(app, 'benben/apply'))[0];
    // Entries are compared in order and in full: the region is split into three fields, and
    // neither the phone nor the repeated password is sent.
    expect([...form.entries()]).toEqual([
      ['uid', '10002'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['district', '东城区'],
      ['realname', '李四'],
      ['userPwd', '2468ab'],
    ]);
    await answer.getByTestId('HMDialog.right').click();
    await answer.waitFor({ state: 'detached' });
    // Polled, since the banner may change to the waiting text only after the answer dialog has
    // closed.
    await expect
      .poll(() => text(apply.getByTestId('DistributionApplyPage.banner')))
      .toBe('提交成功，审核中');
    expect(await text(apply.getByTestId('DistributionApplyPage.submit'))).toBe('重新提交');
    // The password stands only in its hidden rows, never in the page's markup.
    expect(await apply.evaluate((el) => el.outerHTML.includes('2468ab'))).toBe(false);
    await app.screenshot('distributor_waiting');

    // Changes the application's state on the server side while the page is open. The test then
    // goes back and opens the page again, so that the new status is queried.
    await app.control('distributor', { uid: '10002', status: '-1', rebut: '姓名与实名不符' });
    await page.getByTestId('CommonAppBar.back').click();
    // Without this wait the banner lookup could still match the page that is closing, with its old
    // text.
    await apply.waitFor({ state: 'detached' });
    await page.getByTestId('MineEntriesGallery.distributor').click();
    await expect
      .poll(() => text(page.getByTestId('DistributionApplyPage.banner')))
      .toBe('已驳回，姓名与实名不符');
    await app.screenshot('distributor_rejected');

    await app.control('distributor', { uid: '10002', status: '1' });
    await page.getByTestId('CommonAppBar.back').click();
    await page.getByTestId('DistributionApplyPage').waitFor({ state: 'detached' });
    await page.getByTestId('MineEntriesGallery.distributor').click();
    // With status 1 the same gallery button leads to this view in place of the form, so its own
    // test id is awaited.
    const approved = page.getByTestId('ApprovedDistributorView');
    await approved.waitFor();
    await settled(approved);
    expect(await text(approved.getByTestId('ApprovedDistributorView.banner'))).toBe(
      '审核通过，你已成为分销商',
    );
    expect(await text(approved.getByTestId('ApprovedDistributorView.account'))).toBe(
      '登录账号：13900139000',
    );
    expect(await text(approved.getByTestId('ApprovedDistributorView.password'))).toBe(
      '初始密码：******',
    );
    expect(await page.evaluate(() => document.body.innerText.includes('2468ab'))).toBe(false);
    // The markup also holds attributes and hidden elements, which innerText leaves out, so both
    // checks are needed to show that the password is nowhere in the document.
    expect(await page.evaluate(() => document.documentElement.outerHTML.includes('2468ab'))).toBe(
      false,
    );
    expect(await text(approved.getByTestId('ApprovedDistributorView.app'))).toBe(
      '下载"禾苗同利"app',
    );
    await app.screenshot('distributor_approved');
    // No package address over https from the companion app's server: the market.
    await approved.getByTestId('ApprovedDistributorView.app').click();
    await toast('请去应用市场下载"禾苗同利"').waitFor();
    await page.getByTestId('CommonAppBar.back').click();
    // The page's step back in the history must be over, or it would cut the next load short.
    await approved.waitFor({ state: 'detached' });
    await loadPage(page, app.baseUrl);
  });
});

describe('the business cooperation application', () => {
  it('checks the phone, asks before leaving, and tells to expect a call once sent', async () => {
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.row.businessCoop').scrollIntoViewIfNeeded();
    await mine.getByTestId('MinePage.row.businessCoop').click();
    const coop = page.getByTestId('BusinessCoopApplyPage');
    await coop.waitFor();
    await settled(coop);
    // Finds a row by part of its label, star included, and returns the input inside it, since fill
    // and inputValue work on the input and not on the row.
    const row = (label: string) =>
      coop.getByTestId('HMInputItem').filter({ hasText: label }).getByTestId('HMInputItem.field');
    await app.screenshot('coop_empty');
    await row('联系人姓名*').fill('王先生');
    // Eleven digits, just like the number accepted later, so a check of the length alone would let
    // it pass; the refusal must come from the digits themselves.
    await row('联系人电话*').fill('12345678901');
    await coop.getByTestId('BusinessCoopApplyPage.submit').click();
    await toast('请填写正确的联系电话').waitFor();

    // Something typed: leaving asks first; "返回" keeps the page.
    await coop.getByTestId('CommonAppBar.back').click();
    const ask = page.getByTestId('BusinessCoopApplyPage.ask');
    await ask.waitFor();
    await settled(ask);
    expect(await text(ask.getByTestId('HMDialog.content'))).toBe('是否放弃填写？');
    await app.screenshot('coop_leave');
    // The left button is the one that stays on the page; what was typed is kept, and only the
    // phone is replaced below.
    await ask.getByTestId('HMDialog.left').click();
    await ask.waitFor({ state: 'detached' });
    expect(await coop.isVisible()).toBe(true);

    await row('联系人电话*').fill('13600136000');
    await coop.getByTestId('HMInputItem').filter({ hasText: '所在地区*' }).click();
    await page.getByTestId('RegionPicker.confirm').click();
    await page.getByTestId('RegionPicker').waitFor({ state: 'detached' });
    await coop.getByTestId('HMInputItem').filter({ hasText: '合作类型*' }).click();
    const sheet = page.getByTestId('CoopTypeSheet');
    await sheet.waitFor();
    await settled(sheet);
    await app.screenshot('coop_types');
    // Confirmed without choosing, so the type offered first is taken. With that type the form has
    // no row '合作方式*', as the count of 0 checks.
    await sheet.getByTestId('CoopTypeSheet.confirm').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await row('合作类型*').inputValue()).toBe('企业采购订餐');
    expect(await coop.getByTestId('HMInputItem').filter({ hasText: '合作方式*' }).count()).toBe(0);
    await coop.getByTestId('BusinessCoopApplyPage.submit').click();
    const done = page.getByTestId('SubmittedDialog');
    await done.waitFor();
    await settled(done);
    expect(await text(done)).toContain('提交成功！');
    await done.getByTestId('HMDialog.right').click();
    await done.waitFor({ state: 'detached' });
    // Sending does not close the page: it stays open with a banner, and the button now offers to
    // submit again.
    expect(await text(coop.getByTestId('BusinessCoopApplyPage.banner'))).toBe(
      '提交成功，请留意客服电话',
    );
    expect(await text(coop.getByTestId('BusinessCoopApplyPage.submit'))).toBe('重新提交');
    const [form] = await requestsTo(app, 'user/companyapply');
    // Fields the test never filled, such as company, are still among the keys, so the form sends
    // them instead of leaving them out. The region goes out as province and city only.
    expect([...form.keys()]).toEqual([
      'company',
      'name',
      'postion',
      'phone',
      'province',
      'city',
      'type',
      'otherCooperation',
    ]);
    expect([form.get('name'), form.get('phone'), form.get('type')]).toEqual([
      '王先生',
      '13600136000',
      '企业采购订餐',
    ]);
    await app.screenshot('coop_submitted');
    // Sent: leaving asks nothing.
    await coop.getByTestId('CommonAppBar.back').click();
    // Would time out if the question about leaving came up again, since nothing here answers it.
    await coop.waitFor({ state: 'detached' });
  });
});
