// The word lists the sample world's names are made from.

export interface CityWords {
  /**
   * The spelling with 市 is matched as plain text elsewhere: zone_world.ts writes '江门市' and '深圳市'
   * into limitCity, and the sale test asks for the zone list of '江门市'. A rename here has to be
   * repeated there.
   */
  name: string;
  province: string;
  /** Centre of the city, for the branches' coordinates. */
  lat: number;
  /**
   * Decimal degrees, as lat is; the two only make sense as a pair.
   */
  lng: number;
  /**
   * The list lengths differ by city, from three districts (佛山市, 珠海市) to nine (深圳市), so an index
   * has to be bounded by the chosen city's own list.
   */
  districts: string[];
  roads: string[];
  malls: string[];
  /**
   * A string, because a number would lose the leading zero. The length varies too: '020' has three
   * digits, '0750' four.
   */
  phoneArea: string;
}

/**
 * The readonly type stops entries from being added or replaced at compile time, but the objects
 * and their inner arrays stay mutable and are shared by every importer, so copy a list before
 * sorting or changing it.
 */
export const CITIES: readonly CityWords[] = [
  {
    name: '江门市',
    province: '广东省',
    lat: 22.5787,
    lng: 113.0819,
    districts: ['蓬江区', '江海区', '新会区', '台山市', '开平市', '鹤山市', '恩平市'],
    roads: ['建设三路', '五邑路', '港口一路', '胜利路', '会城中心路', '迎宾大道', '白石大道'],
    malls: ['万达广场', '汇悦城', '益华广场', '大融城', '天河商业城'],
    phoneArea: '0750',
  },
  {
    name: '深圳市',
    province: '广东省',
    lat: 22.5431,
    lng: 114.0579,
    districts: [
      '罗湖区',
      '福田区',
      '南山区',
      '宝安区',
      '龙岗区',
      '盐田区',
      '龙华区',
      '坪山区',
      '光明区',
    ],
    roads: ['深南大道', '科技园路', '华强北路', '海德三道', '福华一路', '宝安大道', '龙岗大道'],
    malls: ['万象天地', '海岸城', '卓悦中心', '壹方城', 'COCO Park'],
    phoneArea: '0755',
  },
  {
    name: '广州市',
    province: '广东省',
    lat: 23.1291,
    lng: 113.2644,
    districts: ['越秀区', '海珠区', '天河区', '白云区', '番禺区'],
    roads: ['北京路', '天河路', '江南大道', '环市东路', '市桥大北路'],
    malls: ['正佳广场', '天环广场', '万菱汇', '番禺万达'],
    phoneArea: '020',
  },
  {
    name: '佛山市',
    province: '广东省',
    lat: 23.0215,
    lng: 113.1214,
    districts: ['禅城区', '南海区', '顺德区'],
    roads: ['季华五路', '桂城南海大道', '大良新城路', '祖庙路'],
    malls: ['岭南天地', '千灯湖环宇城', '顺德新一城'],
    phoneArea: '0757',
  },
  {
    name: '珠海市',
    province: '广东省',
    lat: 22.2707,
    lng: 113.5767,
    districts: ['香洲区', '斗门区', '金湾区'],
    roads: ['情侣路', '九洲大道', '井岸大道', '珠海大道'],
    malls: ['华发商都', '富华里', '扬名广场'],
    phoneArea: '0756',
  },
];

export interface CuisineWords {
  /** The sub-tag under 美食 ("茶餐厅"). */
  kind: string;
  /**
   * Text that closes a name: the part 禾田 followed by 冰室 reads 禾田冰室.
   */
  suffixes: string[];
  /**
   * The tuple labels are for readers only; the order, name first and price second, is what counts.
   */
  dishes: [name: string, price: number][];
  /**
   * Where a head count is given it is only in the text, as in 双人 or 四人. Some names, such as
   * 宵夜小聚套餐, have none, so it can't be relied on.
   */
  meals: string[];
  /**
   * Lower bound first, then upper; the type does not enforce that order. The range is set by hand
   * and not computed from the dishes: 海鲜 starts at 90 although its 蒜蓉扇贝 costs 48.
   */
  perPrice: [number, number];
  /**
   * Some lines name a dish of the same entry, such as 陈皮红豆沙 under 甜品, so a change to dishes may
   * need one here.
   */
  summaries: string[];
}

/**
 * Each entry keeps the same shape: three suffixes, five dishes, three meals and three summaries.
 * The types do not check these counts.
 */
export const CUISINES: readonly CuisineWords[] = [
  {
    kind: '茶餐厅',
    suffixes: ['茶餐厅', '冰室', '港式餐厅'],
    dishes: [
      ['菠萝油', 12],
      ['丝袜奶茶', 16],
      ['虾饺皇', 22],
      ['干炒牛河', 32],
      ['西多士', 18],
    ],
    meals: ['双人下午茶套餐', '单人午市套餐', '四人分享餐'],
    perPrice: [35, 60],
    summaries: ['港式茶点，现点现做', '老字号丝袜奶茶', '下午茶半价，约上好友'],
  },
  {
    kind: '海鲜',
    suffixes: ['海鲜酒家', '渔港', '海鲜大排档'],
    dishes: [
      ['白灼虾', 68],
      ['清蒸石斑', 128],
      ['避风塘炒蟹', 158],
      ['椒盐濑尿虾', 88],
      ['蒜蓉扇贝', 48],
    ],
    meals: ['四人海鲜家宴', '双人海鲜套餐', '十人宴席'],
    perPrice: [90, 180],
    summaries: ['当日鲜捕，明炉烧鹅', '渔船直供，即点即蒸', '本地人常去的海鲜店'],
  },
  {
    kind: '甜品',
    suffixes: ['甜品屋', '糖水铺', '甜品站'],
    dishes: [
      ['陈皮红豆沙', 14],
      ['双皮奶', 12],
      ['杨枝甘露', 18],
      ['芒果班戟', 22],
      ['姜撞奶', 12],
    ],
    meals: ['陈皮甜品双人份', '糖水三人份', '甜品单人份'],
    perPrice: [18, 35],
    summaries: ['陈皮红豆沙，老字号', '手工糖水，每日现煮', '夏日解暑首选'],
  },
  {
    kind: '火锅',
    suffixes: ['火锅', '打边炉', '牛肉火锅'],
    dishes: [
      ['鲜切吊龙', 58],
      ['手打牛肉丸', 32],
      ['猪肚鸡锅底', 88],
      ['嫩牛肉', 48],
      ['响铃卷', 18],
    ],
    meals: ['双人牛肉火锅套餐', '四人火锅套餐', '单人小火锅'],
    perPrice: [70, 130],
    summaries: ['潮汕鲜牛肉，现切现涮', '猪肚鸡锅底，胡椒暖胃', '深夜也营业的火锅店'],
  },
  {
    kind: '烧烤',
    suffixes: ['烧烤', '烤肉', '炭烧'],
    dishes: [
      ['炭烤生蚝', 36],
      ['烤羊肉串', 28],
      ['烤鸡翅', 24],
      ['烤茄子', 16],
      ['烤韭菜', 12],
    ],
    meals: ['双人烧烤套餐', '四人烤肉套餐', '宵夜小聚套餐'],
    perPrice: [60, 110],
    summaries: ['炭火慢烤，宵夜好去处', '生蚝肥美，啤酒管够', '朋友聚会首选'],
  },
  {
    kind: '粤菜',
    suffixes: ['酒楼', '食府', '私房菜'],
    dishes: [
      ['白切鸡', 58],
      ['烧鹅', 78],
      ['荔枝肉', 42],
      ['古井烧鹅濑粉', 28],
      ['豉汁蒸排骨', 36],
    ],
    meals: ['四人家常套餐', '双人招牌套餐', '六人宴请套餐'],
    perPrice: [60, 120],
    summaries: ['地道粤菜，家的味道', '古井烧鹅，皮脆肉嫩', '早茶点心种类多'],
  },
  {
    kind: '咖啡',
    suffixes: ['咖啡', '咖啡馆', 'Coffee'],
    dishes: [
      ['拿铁', 28],
      ['美式咖啡', 22],
      ['提拉米苏', 32],
      ['芝士蛋糕', 30],
      ['燕麦拿铁', 32],
    ],
    meals: ['双人咖啡下午茶', '单人早餐套餐', '咖啡蛋糕组合'],
    perPrice: [30, 55],
    summaries: ['手冲咖啡，安静角落', '适合办公的咖啡馆', '甜点每日新鲜出炉'],
  },
  {
    kind: '面馆',
    suffixes: ['面馆', '粉面店', '云吞面'],
    dishes: [
      ['鲜虾云吞面', 22],
      ['牛腩面', 26],
      ['竹升面', 24],
      ['猪脚姜', 28],
      ['及第粥', 18],
    ],
    meals: ['单人面食套餐', '双人粉面套餐', '早餐套餐'],
    perPrice: [18, 35],
    summaries: ['竹升面，弹牙爽口', '鲜虾云吞，皮薄馅大', '老街坊的早餐店'],
  },
];

/**
 * Thirty distinct parts. Joined with one of a cuisine's three suffixes they give at most 90
 * different names for that cuisine. Some are also place names, such as 香洲, but nothing here ties a
 * part to its city.
 */
export const SHOP_NAME_PARTS: readonly string[] = [
  '禾田',
  '江海',
  '新会',
  '五邑',
  '侨乡',
  '南粤',
  '金湾',
  '香洲',
  '老街',
  '古井',
  '陈记',
  '阿婆',
  '利苑',
  '海德',
  '荔湾',
  '鹿港',
  '小城',
  '榕树头',
  '凤凰',
  '悦来',
  '潮兴',
  '粤华',
  '顺记',
  '合记',
  '鸿运',
  '金牌',
  '大排',
  '半岛',
  '湾畔',
  '福满',
];

/**
 * The bargain friends in zone_world.ts repeat 阿珍, 小黄 and 江门小李 as literals, so an edit here does
 * not reach them.
 */
export const NICKNAMES: readonly string[] = [
  '阿珍',
  '小黄',
  '阿明',
  '江门小李',
  '陈师傅',
  '阿禾',
  '小林',
  '阿芳',
  '大伟',
  '小美',
  '阿强',
  '思思',
];

export const SURNAMES: readonly string[] = [
  '张',
  '王',
  '李',
  '陈',
  '黄',
  '林',
  '何',
  '梁',
  '吴',
  '郑',
];

export interface TripWords {
  name: string;
  short: string;
  /**
   * Province and city without their 省 and 市 endings, so these values do not equal the names in
   * CITIES. 云南 stands alone, as that trip covers several cities.
   */
  areas: string;
  /**
   * Must agree with the length written out in name and short: 三天两晚 goes with 3, 一日游 with 1.
   */
  days: number;
  /**
   * One display string with the sights joined by 、 rather than an array.
   */
  views: string;
  basePrice: number;
}

export const TRIPS: readonly TripWords[] = [
  {
    name: '阳朔漓江三天两晚跟团游',
    short: '阳朔三天两晚',
    areas: '广西桂林',
    days: 3,
    views: '漓江、西街、遇龙河',
    basePrice: 899,
  },
  {
    name: '开平碉楼一日游',
    short: '开平碉楼一日',
    areas: '广东江门',
    days: 1,
    views: '自力村、立园、赤坎古镇',
    basePrice: 168,
  },
  {
    name: '台山下川岛两天一夜',
    short: '下川岛两天',
    areas: '广东江门',
    days: 2,
    views: '王府洲、独湾、川岛海鲜街',
    basePrice: 399,
  },
  {
    name: '厦门鼓浪屿四天三晚',
    short: '厦门四天三晚',
    areas: '福建厦门',
    days: 4,
    views: '鼓浪屿、曾厝垵、南普陀',
    basePrice: 1599,
  },
  {
    name: '长隆野生动物世界一日游',
    short: '长隆一日',
    areas: '广东广州',
    days: 1,
    views: '野生动物世界、马戏城',
    basePrice: 299,
  },
  {
    name: '清远漂流温泉两天一夜',
    short: '清远漂流两天',
    areas: '广东清远',
    days: 2,
    views: '古龙峡、黄腾峡、温泉',
    basePrice: 459,
  },
  {
    name: '云南昆明大理丽江六天五晚',
    short: '云南六天五晚',
    areas: '云南',
    days: 6,
    views: '洱海、古城、玉龙雪山',
    basePrice: 2899,
  },
  {
    name: '珠海长隆海洋王国一日游',
    short: '海洋王国一日',
    areas: '广东珠海',
    days: 1,
    views: '海洋王国、情侣路',
    basePrice: 359,
  },
];
