/*
 * Answers the message centre, favourites and browsing history, feedback and the evaluations of
 * used coupons. The records live in world.flows and are picked by req.uid, so a request without a
 * login finds nothing of its own; several routes then use needUser to turn that into a refusal.
 * Favourites and history are stored as shop ids, which shopPage expands through collected and
 * pages. Used coupons come from usedOf, and the comment that comment/commentadd writes on such a
 * record moves it from the open list to the evaluated one.
 */
import type { HeldCoupon } from '../sample/state.ts';
import { clockNow, serverTime, type LocalWorld } from '../world.ts';
import { Refusal, daysFrom, main, pageOf, type OpRequest, type OpRoute } from './ops_kit.ts';
import { branch, branchOf, heldCoupon, logoOf } from './ops_samples.ts';

/**
 * filter makes a new array, so sorting does not reorder the world's list. The messages in it are
 * still the stored objects, which is why the read marks set on them last.
 */
const inboxOf = (req: OpRequest) =>
  req.world.flows.messages.filter((m) => m.uid === req.uid).sort((a, b) => b.at - a.at);

/**
 * The record keeps a read flag but no reading time, so viewDate repeats the sending time once read
 * and is empty before.
 */
const message = (m: LocalWorld['flows']['messages'][number]) => ({
  id: m.id,
  type: m.type,
  title: m.title,
  content: m.content,
  userCouponID: m.userCouponID,
  createDate: serverTime(m.at),
  status: '1',
  uid: m.uid,
  updateDate: serverTime(m.at),
  viewDate: m.read ? serverTime(m.at) : '',
  viewed: m.read ? '1' : '0',
});

/** A shop of the favourites or the history ("CollectItem"). */
function collected(req: OpRequest, id: string, n: number) {
  const b = branchOf(req.world, id);
  // An array of none or one lets flatMap in shopPage drop ids of unknown shops without a separate
  // filter.
  if (!b) return [];
  const entry = branch(req.world, b, req);
  // n is the place in the full list, so the dates fall by a day per entry: the first was added 3
  // days ago, the second 4. A few numbers are turned into texts here, as in discount and
  // setmealCommission.
  return [
    {
      branchID: b.id,
      branchName: b.name,
      cancelDate: '',
      city: b.city,
      createDate: daysFrom(-3 - n),
      distance: entry.distance,
      district: b.district,
      id: `F${b.id}`,
      label: b.label,
      logoImg: logoOf(b),
      mchID: b.mchID,
      perPrice: entry.perPrice,
      remainAmount: entry.remainAmount,
      status: '1',
      tag: entry.tag,
      totalScore: b.score.toFixed(1),
      uid: req.uid,
      updateDate: daysFrom(-1),
      longitude: entry.longitude,
      latitude: entry.latitude,
      discount: String(b.discount),
      commission: entry.commission,
      setmealAmount: entry.setmealAmount,
      saveDiscount: entry.saveDiscount,
      setmealCommission: String(entry.setmealCommission),
    },
  ];
}

const shopPage = (req: OpRequest, ids: string[]) => {
  // Expanded in full before paging, so that total counts the shops actually found and the dates
  // run on from one page to the next.
  const list = ids.flatMap((id, n) => collected(req, id, n));
  return { total: list.length, list: pageOf(req.form, list) };
};

/** An evaluation entry of a used coupon ("order"). */
const evaluation = (world: LocalWorld, h: HeldCoupon) => {
  const view = heldCoupon(world, h);
  // The coupon's shop must exist; its name, logo and discount are read without a test.
  const b = branchOf(world, h.branchID)!;
  // The comment fields are spread in only when there is a comment, so one shape serves both the
  // open and the evaluated list. id is the order's id, the value comment/commentadd and
  // comment/getcommendinfo search by.
  return {
    discount: b.discount,
    branchName: b.name,
    couponID: h.itemID,
    couponType: '1',
    createDate: view.useDate,
    discountFee: view.discountFee,
    fee: view.fee,
    id: h.orderID,
    logoImg: logoOf(b),
    mustFee: view.mustFee,
    branchID: b.id,
    ...(h.comment
      ? {
          content: h.comment.content,
          serviceScore: h.comment.serviceScore,
          tags: h.comment.tags,
          tasteScore: h.comment.tasteScore,
        }
      : {}),
  };
};

/**
 * Set meals are left out, so none of the evaluation routes can reach them. The result holds the
 * stored records themselves, and comment/commentadd relies on that when it writes to one.
 */
const usedOf = (req: OpRequest) =>
  req.world.flows.held.filter((h) => h.uid === req.uid && h.status === '1' && h.kind !== 'setmeal');

/**
 * Gives undefined for a logged-in user, so that a ?? after it goes on to the route's own answer.
 */
const needUser = (req: OpRequest) => (req.uid ? undefined : new Refusal(403, '请先登录'));

/** Messages and the unread count, favourites and history, feedback and evaluations. */
export const messageOpRoutes: readonly OpRoute[] = [
  main('user/messagelist', (req) => {
    const list = inboxOf(req).map(message);
    return { total: list.length, list: pageOf(req.form, list) };
  }),
  main('user/checkread', (req) => ({ nums: String(inboxOf(req).filter((m) => !m.read).length) })),
  main('user/setreaded', (req) => {
    // Searching the user's own inbox makes another user's message look like one that does not
    // exist.
    const m = inboxOf(req).find((x) => x.id === req.form.messageID);
    // Without a login the inbox is empty, so the search fails and the login refusal comes first. A
    // logged-in user gets the not-found refusal instead.
    if (!m) return needUser(req) ?? new Refusal(0, '消息不存在');
    m.read = true;
    return null;
  }),
  main('user/setallreaded', (req) => {
    for (const m of inboxOf(req)) m.read = true;
    return needUser(req) ?? null;
  }),
  // Empties the message centre.
  main('user/setreadstatus', (req) => {
    const flows = req.world.flows;
    // Builds a new array without this user's messages; those of other users stay.
    flows.messages = flows.messages.filter((m) => m.uid !== req.uid);
    return needUser(req) ?? null;
  }),
  main('user/subscribelist', (req) =>
    shopPage(req, req.uid ? (req.world.flows.favourites.get(req.uid) ?? []) : []),
  ),
  main('user/viewlist', (req) =>
    shopPage(req, req.uid ? (req.world.flows.views.get(req.uid) ?? []) : []),
  ),
  main('user/clearview', (req) => {
    if (req.uid) req.world.flows.views.set(req.uid, []);
    return needUser(req) ?? null;
  }),
  // "status" 1 adds the branches (comma-separated) to the favourites, 0 takes them out.
  main(
    'user/suscribemch',
    (req) => {
      // Empty parts are dropped, so "2001,,2002" gives two ids.
      const ids = (req.form.branchid ?? '').split(',').filter(Boolean);
      // Every id is checked before anything changes, so one unknown shop leaves the favourites as
      // they were.
      if (ids.some((id) => !branchOf(req.world, id))) return new Refusal(0, '商家不存在');
      // The Set prevents duplicates: adding a favourite again keeps its old place, and a new one
      // goes to the end.
      const mine = new Set(req.world.flows.favourites.get(req.uid!) ?? []);
      for (const id of ids) {
        // Any status other than "1" removes, a missing one included. Removing a shop that is not a
        // favourite does nothing.
        if (req.form.status === '1') mine.add(id);
        else mine.delete(id);
      }
      req.world.flows.favourites.set(req.uid!, [...mine]);
      return null;
    },
    true,
  ),
  // An appeal (type "2") needs a contact phone the user has bound or checked by SMS.
  main('sys/feedback', (req) => {
    const content = (req.form.content ?? '').trim();
    if (!content) return new Refusal(0, '请填写反馈内容');
    const phone = req.form.phone ?? '';
    if (req.form.type === '2') {
      const bound = req.world.users.find((u) => u.uid === req.uid)?.phone;
      const checked = req.uid ? req.world.flows.checkedPhones.get(req.uid) : undefined;
      // The phone must equal the bound one or be in the user's checked set. Without a login
      // neither exists, so an appeal is refused.
      if (!phone || (phone !== bound && !checked?.has(phone)))
        return new Refusal(0, '请验证联系电话');
    }
    // Feedback is also taken without a login and is then stored with an empty uid.
    req.world.flows.feedback.push({
      uid: req.uid ?? '',
      type: req.form.type ?? '',
      content,
      phone,
      picture: req.form.picture ?? '',
      usercouponid: req.form.usercouponid ?? '',
      at: clockNow(),
    });
    return null;
  }),
  // Only a used coupon of the user's own, once.
  main('comment/commentadd', (req) => {
    const h = usedOf(req).find((x) => x.orderID === req.form.orderID);
    if (!h) return needUser(req) ?? new Refusal(0, '订单不存在');
    // Tested before the write, so a second attempt does not replace the first evaluation.
    if (h.comment) return new Refusal(0, '已评价过该订单');
    // Missing scores count as "5". Tags may be separated by # or a comma and are stored with a
    // leading # each: "a,b" and "#a#b" both become "#a#b".
    h.comment = {
      tasteScore: req.form.tasteScore ?? '5',
      serviceScore: req.form.serviceScore ?? '5',
      tags: (req.form.tags ?? '')
        .split(/[#,]/)
        .filter(Boolean)
        .map((t) => `#${t}`)
        .join(''),
      content: req.form.content ?? '',
      questionID: req.form.questionID ?? '',
      at: clockNow(),
    };
    return null;
  }),
  main('comment/getcommentlist', (req) => {
    const list = usedOf(req)
      .filter((h) => !h.comment)
      .map((h) => evaluation(req.world, h));
    return { total: list.length, list: pageOf(req.form, list) };
  }),
  // The newest evaluation first, as the records show them.
  main('comment/getcommendlist', (req) => {
    // Filtering first is what makes the asserted comment in the sort valid. The times must be
    // compared before evaluation shapes the records, because its result does not carry them.
    const list = usedOf(req)
      .filter((h) => h.comment)
      .sort((a, b) => b.comment!.at - a.comment!.at)
      .map((h) => evaluation(req.world, h));
    return { total: list.length, list: pageOf(req.form, list) };
  }),
  main('comment/getcommentag', () => ({
    tags: ['味道好', '服务热情', '环境干净', '性价比高'],
    question: {
      question: '你会推荐朋友来吗？',
      questionID: '41',
      type: '0',
      data: [
        { answerid: '411', answers: '会', sort: '1' },
        { answerid: '412', answers: '不会', sort: '2' },
      ],
    },
  })),
  main('comment/getcommendinfo', (req) => {
    // Requiring a comment in the search makes a used but unrated order answer like an unknown one.
    const h = usedOf(req).find((x) => x.orderID === req.form.orderID && x.comment);
    if (!h) return needUser(req) ?? new Refusal(0, '评价不存在');
    return { ...evaluation(req.world, h), nodiscountFee: '0' };
  }),
];
