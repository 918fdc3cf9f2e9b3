import { PICTURE, PICTURE_2, daysFrom, main, now, uidOf, type OpRoute } from './ops_kit.ts';

const levels = [
  { discount: 8, helpCount: 3, isBuy: 0 },
  { discount: '6.5', helpCount: 8, isBuy: 0 },
  { discount: 5, helpCount: 15, isBuy: 0 },
];

/** The seek-help activity (main host). */
export const helpOpRoutes: readonly OpRoute[] = [
  main('help/list', () => ({
    total: 1,
    list: [
      {
        branchName: '禾田茶餐厅（万达店）',
        createDate: daysFrom(-1),
        helpCount: '4',
        id: '951',
        logoImg: PICTURE,
        branchId: '2001',
        couponType: '4',
        couponID: '6001',
        helpPrice: '12.00',
        cutPrice: '30.00',
        startCutPrice: '0',
        detail: levels,
      },
    ],
  })),
  main('help/helpingbranchrule', () => [
    {
      couponType: '4',
      id: '951',
      ruleInfo: [
        { discount: '8', helpCount: '3', isBuy: '0' },
        { discount: '5', helpCount: '15', isBuy: '0' },
      ],
      branchInfo: { branchId: '2001', branchName: '禾田茶餐厅（万达店）', logoImg: PICTURE },
      process: { cutPrice: '30.00', helpCount: '4', helpPrice: '12.00', startCutPrice: '0' },
    },
  ]),
  main('help/detail', (req) => ({
    helpCount: '4',
    helpExchangeCount: '0',
    id: req.form.id || '951',
    linkImg: PICTURE,
    now: now(),
    planEnd: daysFrom(10),
    planStart: daysFrom(-5),
    shareImg: PICTURE,
    helpInfo: [
      { headImg: PICTURE, id: '10011', nickName: '阿珍' },
      { headImg: PICTURE_2, id: '10012', nickName: '小黄' },
    ],
    ruleInfo: levels,
    branchInfo: { branchId: 2001, branchName: '禾田茶餐厅（万达店）', logoImg: PICTURE },
    userInfo: { headImg: PICTURE, id: uidOf(req), nickName: '阿禾' },
    scene: 'h951',
    createDate: daysFrom(-1),
    limitDate: daysFrom(1),
  })),
  main('help/draw', () => [8, '6.5']),
];
