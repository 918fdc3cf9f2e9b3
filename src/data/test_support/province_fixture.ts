const record = (r: Record<string, unknown>) => ({
  ParentId: '',
  ShortName: '',
  MergerShortName: '',
  CityCode: '',
  ZipCode: '',
  FirstChar: '',
  lng: '',
  Lat: '',
  Remarks: '',
  ...r,
});

/** 深圳市 as "assets/data/province.json" holds it (the built-in default city), every field a text. */
export const shenzhenRecord = {
  ID: '440300',
  ParentId: '440000',
  Name: '深圳市',
  ShortName: '深圳',
  MergerName: '中国,广东省,深圳市',
  MergerShortName: '中国,广东,深圳',
  LevelType: '2',
  CityCode: '0755',
  ZipCode: '518000',
  Pinyin: 'Shenzhen',
  Jianpin: 'SZ',
  FirstChar: 'S',
  lng: '114.085947',
  Lat: '22.547',
  Remarks: '',
};

/** A small stand-in of "assets/data/province.json": a province, 深圳市, 江门市 and their districts. */
export const provinceFixture = [
  record({
    ID: 440000,
    Name: '广东省',
    LevelType: 1,
    MergerName: '中国,广东省',
    Pinyin: 'Guangdong',
    Jianpin: 'GD',
  }),
  // Lat as a number: readers must take either form.
  record({ ...shenzhenRecord, Lat: 22.547 }),
  record({
    ID: '440305',
    Name: '南山区',
    LevelType: '3',
    MergerName: '中国,广东省,深圳市,南山区',
    Pinyin: 'Nanshan',
    Jianpin: 'NS',
  }),
  record({
    ID: '440304',
    Name: '福田区',
    LevelType: '3',
    MergerName: '中国,广东省,深圳市,福田区',
    Pinyin: 'Futian',
    Jianpin: 'FT',
  }),
  record({
    ID: '440700',
    Name: '江门市',
    LevelType: '2',
    MergerName: '中国,广东省,江门市',
    Pinyin: 'Jiangmen',
    Jianpin: 'JM',
    FirstChar: 'J',
  }),
  record({
    ID: '440705',
    Name: '新会区',
    LevelType: '3',
    MergerName: '中国,广东省,江门市,新会区',
    Pinyin: 'Xinhui',
    Jianpin: 'XH',
  }),
];

export const provinceFixtureText = JSON.stringify(provinceFixture);
