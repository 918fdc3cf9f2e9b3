/*
 * Answers a promoter's questions about clock-in cards and stores the reviews the promoter gives.
 * The seeded cards are not changed: a review goes into the clockReviews map under the card's id,
 * and cardsOf lays it over the card on the next read. The handlers take their cards through
 * cardsOf, so they see the asking promoter's cards with the latest review.
 */
import { maskPhone, type ClockCard } from '../sample/extras.ts';
import {
  Refusal,
  daysFrom,
  holiday,
  now,
  pageOf,
  uidOf,
  type OpRequest,
  type OpRoute,
} from './ops_kit.ts';

// The cards as the seed made them, with the reviews the promoters gave since.
function cardsOf(req: OpRequest, promoterUid: string): ClockCard[] {
  const flows = req.world.flows;
  // Each card is copied, and the stored review is spread last so that its reviewed and
  // reviewContent win. A card without a review spreads undefined, which adds nothing.
  return flows.extras.cards
    .filter((c) => c.promoterUid === promoterUid)
    .map((c) => ({ ...c, ...flows.clockReviews.get(c.id) }));
}

function cardAnswer(req: OpRequest, c: ClockCard) {
  // The person behind a card may be unknown; the card is still answered, with empty texts for the
  // personal fields.
  const p = req.world.flows.extras.byUid.get(c.uid);
  return {
    city: p?.city ?? '',
    clockOnDate: daysFrom(c.clockOnDay),
    clockOnMaxLog: String(c.clockOnMaxLog),
    clockOnNumLog: String(c.clockOnNumLog),
    consumeNum: String(c.consumeNum),
    district: p?.district ?? '',
    headImg: p?.headImg ?? '',
    id: c.id,
    nickName: p?.nickName ?? '',
    phone: maskPhone(p?.phone ?? ''),
    province: p?.province ?? '',
    registerNum: String(c.registerNum),
    reviewContent: c.reviewContent,
    reviewed: c.reviewed,
    shareNum: String(c.shareNum),
    uid: c.uid,
    createDate: daysFrom(c.createDay),
    sysDate: now(),
  };
}

// A filter the cards do not know ("", or anything but "1" and "2") keeps the pending ones.
function matchesReview(card: ClockCard, filter: string): boolean {
  // An empty filter, which a missing form field also becomes, keeps cards of every state.
  if (filter === '') return true;
  if (filter === '1' || filter === '2') return card.reviewed === filter;
  // Another value such as "0" keeps the cards that are neither "1" nor "2".
  return card.reviewed !== '1' && card.reviewed !== '2';
}

// The servers' date-time texts compare as texts; an empty bound is no bound.
const within = (at: string, start = '', end = '') => (!start || at >= start) && (!end || at <= end);

/** A promoter's clock-in cards (holiday host, "clientv33/clock/"). */
export const clockOpRoutes: readonly OpRoute[] = [
  holiday('clientv33/clock/checkuserclock', (req) => ({
    clockType: cardsOf(req, uidOf(req)).length > 0 ? '1' : '0',
  })),
  holiday('clientv33/clock/getnewuserdata', (req) => ({
    newUserNum: req.world.flows.extras.people.filter(
      (p) =>
        p.inviterUid === uidOf(req) && within(daysFrom(p.joinedDay), req.form.start, req.form.end),
    ).length,
  })),
  holiday('clientv33/clock/getuserlist', (req) => {
    const search = (req.form.search ?? '').trim();
    const people = req.world.flows.extras.byUid;
    // No end is passed to within, so the list is bounded by start alone. The sort puts the newest
    // day first and breaks ties by id, which keeps the order steady across pages.
    const cards = cardsOf(req, uidOf(req))
      .filter((c) => matchesReview(c, req.form.reviewed ?? ''))
      .filter((c) => within(daysFrom(c.clockOnDay), req.form.start))
      .filter((c) => {
        const p = people.get(c.uid);
        // A blank search keeps everything; otherwise a card whose person is unknown cannot match.
        return !search || (!!p && (p.nickName.includes(search) || p.phone.includes(search)));
      })
      .sort((a, b) => b.clockOnDay - a.clockOnDay || a.id.localeCompare(b.id));
    return { total: cards.length, list: pageOf(req.form, cards).map((c) => cardAnswer(req, c)) };
  }),
  holiday('clientv33/clock/getuserinfo', (req) => {
    const suid = req.form.suid || uidOf(req);
    // Only the promoter sees the counts of a card; anybody else gets zeros.
    const card = cardsOf(req, uidOf(req)).find((c) => c.uid === suid);
    return {
      clockOnNum: String(card?.clockOnNumLog ?? 0),
      consumeSum: String(card?.consumeNum ?? 0),
      failNum: String(card?.failNum ?? 0),
      id: suid,
      newUserNum: String(card?.registerNum ?? 0),
      readNum: String(card?.readNum ?? 0),
      shareNum: String(card?.shareNum ?? 0),
      myConsumeSum: String(card?.myConsumeSum ?? 0),
    };
  }),
  holiday('clientv33/clock/revieweduser', (req) => {
    if (!req.uid) return new Refusal(403, '请先登录');
    const { suid, reviewed, logID } = req.form;
    // The log id and the member must both fit one of the asker's own cards, so a promoter cannot
    // review another promoter's card.
    const card = cardsOf(req, req.uid).find((c) => c.id === logID && c.uid === suid);
    if (!card) return new Refusal(0, '打卡记录不存在');
    if (reviewed !== '1' && reviewed !== '2') return new Refusal(0, '审核状态不正确');
    // A new review replaces the earlier one whole. Going from "2" to "1" therefore also clears the
    // reason, because the empty reviewContent overrides the old text.
    req.world.flows.clockReviews.set(card.id, {
      reviewed,
      reviewContent: reviewed === '2' ? '打卡不符合要求' : '',
    });
    return null;
  }),
];
