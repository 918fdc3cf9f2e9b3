/*
 * Answers the partner programme: invitations, distributor applications, the requirements for the
 * next level and the page templates. invitedBy walks down the invitation tree one level at a time,
 * while inviterOf looks up the person above a user. An application is stored in flows.distributors
 * under the user's uid by benben/apply and read back by benben/checkapply and user/isadmin.
 * Templates take a separate path, from the stored record through templateAnswer to a reply made
 * mostly of texts.
 */
import { yuan } from '../sample/state.ts';
import { LOCAL_ORIGIN } from './ops_merchant.ts';
import { inviterUidOf, maskPhone, type ExtraPerson, type PageTemplate } from '../sample/extras.ts';
import {
  PICTURE,
  Refusal,
  Reply,
  daysFrom,
  done,
  main,
  partner,
  uidOf,
  type OpRequest,
  type OpRoute,
} from './ops_kit.ts';

// What a partner needs for the next level: partners of their own and friends who bought. Of
// the sample user's partners, 小美 alone meets both.
const LEVEL_PARTNERS = 4;
/**
 * Counted among the same invited people as the partners, so a friend who bought counts towards
 * both requirements.
 */
const LEVEL_CONSUMERS = 4;

// Everybody a user invited is their partner; the partners' own invitees are the second level.
const invitedBy = (req: OpRequest, uid: string): ExtraPerson[] =>
  req.world.flows.extras.people.filter((p) => p.inviterUid === uid);

function inviterOf(
  req: OpRequest,
  uid: string,
): { headImg: string; nickName: string; phone: string } {
  // The inviter may be a sample user or a generated person, which are kept in different places;
  // the sample users are tried first.
  const inviterUid = inviterUidOf(req.world.flows.extras, uid);
  const user = req.world.users.find((u) => u.uid === inviterUid);
  if (user) {
    return {
      headImg: String(user.profile.headImg || PICTURE),
      nickName: String(user.profile.customNickName || user.profile.nickName || ''),
      phone: maskPhone(user.phone),
    };
  }
  // With no inviter, or one found in neither place, the fields fall back to empty texts.
  // benben/checkapply goes by the empty nickname and leaves the picture out as well.
  const p = inviterUid ? req.world.flows.extras.byUid.get(inviterUid) : undefined;
  return {
    headImg: p?.headImg ?? '',
    nickName: p?.nickName ?? '',
    phone: maskPhone(p?.phone ?? ''),
  };
}

// A phone of a sample user or of one of the generated people.
function uidOfPhone(req: OpRequest, phone: string): string | undefined {
  // Gives undefined when neither group has the phone; the caller has to supply a fallback.
  return (
    req.world.users.find((u) => u.phone === phone)?.uid ??
    req.world.flows.extras.people.find((p) => p.phone === phone)?.uid
  );
}

function templateAnswer(t: PageTemplate, origin: string) {
  // Days are stored as offsets and become dates through daysFrom. Pages and items are sent as flat
  // lists: an item names its page by funiPageID, and both name the template by funiTemplateID. An
  // item's number also serves as its stacking order.
  return {
    mytmplid: t.id,
    tmpl: {
      FID: t.id,
      fdtmAuditDate: daysFrom(t.editedDay),
      fdtmCreateDate: daysFrom(t.createdDay),
      fdtmDisabledDate: '',
      fdtmEditDate: daysFrom(t.editedDay),
      fintDisabled: t.disabled ? '1' : '0',
      fintStatus: '1',
      fnumPrice: '0',
      funiTypeID: '1',
      fvchrAuditor: '管理员',
      fvchrCreator: '管理员',
      fvchrDisabledUser: '',
      fvchrEditor: '管理员',
      fvchrRemark: '',
      fvchrTemplateCode: t.code,
      fvchrTemplateImg: t.img,
      fvchrTemplateName: t.name,
    },
    pages: t.pages.map((p) => ({
      FID: p.id,
      fdtmCreateDate: daysFrom(t.createdDay),
      fdtmEditDate: daysFrom(t.editedDay),
      fintNo: String(p.no),
      fintPageHeight: String(p.height),
      fintPageWidth: '720',
      funiTemplateID: t.id,
      fvchrCreator: '管理员',
      fvchrEditor: '管理员',
      fvchrPageBg: p.bg,
      fvchrPageCode: p.id,
      fvchrPageImg: PICTURE,
      fvchrPageName: p.name,
      fvchrRemark: '',
    })),
    items: t.items.map((i, n) => ({
      FID: i.id,
      fintAlignment: '1',
      fintFontSize: String(i.fontSize),
      fintFontStyle: i.type === '0' ? '1' : '0',
      fintHeight: String(i.height),
      fintIsShow: '1',
      fintItemType: i.type,
      fintLeft: String(i.left),
      fintNo: String(i.no),
      fintTop: String(i.top),
      fintWidth: String(i.width),
      fintZIndex: String(i.no),
      funiPageID: i.pageID,
      funiTemplateID: t.id,
      fvchrBgColor: i.bgColor,
      fvchrBgImg: i.bgImg,
      fvchrFontColor: i.fontColor,
      fvchrItemTitle: i.title,
      fvchrItemValue: i.value,
      // The first page's heading opens the stand-in's web page.
      fvchrLink: n === 0 ? `${origin}/local/pages/food_festival.html` : i.link,
      fnumOpacity: '100',
    })),
  };
}

/** The partner programme (main host) and the companion app's host. */
export const partnerOpRoutes: readonly OpRoute[] = [
  main('user/myparterlist', (req) => {
    const partners = invitedBy(req, uidOf(req));
    // Goes exactly one level further down; the people those partners invited in turn are not
    // counted.
    const theirs = partners.flatMap((p) => invitedBy(req, p.uid));
    return { parters: String(partners.length), parterParters: String(theirs.length) };
  }),
  main('user/secondpartnerlist', (req) => {
    // Only the user's own partners: anybody else's counts stay hidden.
    const p = invitedBy(req, uidOf(req)).find((q) => q.uid === req.form.suid);
    // An unknown suid leads to an empty list and, below, to zeros instead of a refusal.
    const theirs = p ? invitedBy(req, p.uid) : [];
    // The reward is summed in cents and formatted once at the end: 1200 for the partner plus 300
    // and 500 for two invitees gives yuan(2000). The partner's own share is included, while
    // parters and validPartner count the invitees.
    return {
      parters: theirs.length,
      branchNums: String(p?.branchNums ?? 0),
      validPartner: theirs.filter((q) => q.consumed).length,
      reward: yuan((p?.rewardCents ?? 0) + theirs.reduce((s, q) => s + q.rewardCents, 0)),
    };
  }),
  main('user/getmyinvite', (req) => inviterOf(req, uidOf(req))),
  main('user/getproductinvite', () => ({
    content: '我在用禾苗优惠，半价吃遍江门！注册填我的手机号，一起赚奖励。',
  })),
  // A distributor is a user whose application was approved.
  main('user/isadmin', (req) => {
    const uid = req.world.users.find((u) => u.phone === req.form.phone)?.uid;
    // An unknown phone, a user without an application and one still waiting or rejected all give
    // "0".
    return uid && req.world.flows.distributors.get(uid)?.status === '1' ? '1' : '0';
  }),
  // A new application waits for the reviewer (the control route "distributor").
  main('benben/apply', (req) => {
    const f = req.form;
    // Setting by uid keeps one application per user: a new one replaces the old, goes back to
    // status "0" and clears the reason for a rejection.
    req.world.flows.distributors.set(uidOf(req), {
      province: f.province ?? '',
      city: f.city ?? '',
      district: f.district ?? '',
      realName: f.realname ?? '',
      userPwd: f.userPwd ?? '',
      status: '0',
      rebut: '',
    });
    return new Reply({ type: '2' }, '');
  }),
  main('benben/checkapply', (req) => {
    const uid = uidOf(req);
    const user = req.world.users.find((u) => u.uid === uid);
    const inviter = inviterOf(req, uid);
    const applied = req.world.flows.distributors.get(uid);
    // status is 0 both for a waiting application and for none at all, so type has to tell them
    // apart: "2" when there is one, "1" when there is not. The phone comes from the user record,
    // not from the application.
    return {
      rebut: applied?.rebut ?? '',
      type: applied ? '2' : '1',
      city: applied?.city ?? '',
      district: applied?.district ?? '',
      inviteHeadImg: inviter.nickName ? inviter.headImg : '',
      inviteNickName: inviter.nickName,
      phone: user?.phone ?? '',
      province: applied?.province ?? '',
      realName: applied?.realName ?? '',
      status: Number(applied?.status ?? '0'),
      userPwd: applied?.userPwd ?? '',
    };
  }),
  // The requirements a partner does not meet yet; none once all are met.
  main('user/benregistermsg', (req) => {
    const uid = uidOfPhone(req, req.form.phone ?? '') ?? '';
    const partners = invitedBy(req, uid).length;
    // A subset of the partners counted above. With 5 partners of whom 3 have bought, the first
    // requirement is met and the second remains with "3/4".
    const consumers = invitedBy(req, uid).filter((p) => p.consumed).length;
    // The first requirement counts in numbers, the second in texts, as the servers send them.
    const needs = [
      partners < LEVEL_PARTNERS && {
        center: `${partners}/${LEVEL_PARTNERS}`,
        content: '邀请合伙人',
        current: partners,
        maximum: LEVEL_PARTNERS,
        title: '合伙人',
        text: `再邀请${LEVEL_PARTNERS - partners}位即可升级`,
      },
      consumers < LEVEL_CONSUMERS && {
        center: `${consumers}/${LEVEL_CONSUMERS}`,
        content: '促成消费',
        current: String(consumers),
        maximum: String(LEVEL_CONSUMERS),
        title: '有效消费',
        text: '好友到店消费即算一次',
      },
    ];
    // A requirement that is met leaves false in the array through its &&; this removes it.
    return needs.filter(Boolean);
  }),
  main('user/benreadme', () => [
    { title: '如何赚钱', url: 'https://www.example.com/help/earn.html' },
    { title: '奖励规则', url: 'https://www.example.com/help/rules.html' },
  ]),
  partner('ben/admin/checkversion', () => ({
    version: '2.1.0',
    updateurl: '',
    updatecontent: '请到应用市场下载',
  })),
  partner('ben/branch/gettips', () => ['冻结奖励将在订单完成7天后解冻', '解冻后可在钱包中提现']),
  partner('tmpl/clientmch/get', (req) => {
    const templates = req.world.flows.extras.templates;
    // A missing or empty tmplid selects the first template, while an id that matches nothing is
    // refused.
    const t = templates.find((x) => x.id === (req.form.tmplid || templates[0].id));
    return t ? templateAnswer(t, req.origin ?? LOCAL_ORIGIN) : new Refusal(0, '模板不存在');
  }),
  main('user/companyapply', done),
];
