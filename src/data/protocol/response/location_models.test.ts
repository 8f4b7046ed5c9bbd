import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil } from '../../../utils/log_util';
import { GeoInfo } from './geo_info';
import { describeModelCases, decodeText, roundTrip } from '../../../../test/kits/model_test_kit';
import { HotArea } from './pomewick/hot_area';

let capture: ReturnType<typeof LogUtil.capture> | undefined;
afterEach(() => capture?.stop());

const GEO = {
  latitude: 31.2304,
  longitude: 121.4737,
  country: '中国',
  city: '上海市',
  district: '黄浦区',
  street: '南京东路',
  address: '上海市黄浦区南京东路100号',
  formattedAddress: '中国上海市黄浦区南京东路100号',
};
const GEO_EMPTY = {
  latitude: 0,
  longitude: 0,
  country: '',
  city: '',
  district: '',
  street: '',
  address: '',
  formattedAddress: '',
};

const AREA_EMPTY = { name: '', label: null, children: null, lat: 0, lng: 0, checked: false };
const area = (fields: object) => ({ ...AREA_EMPTY, ...fields });

describeModelCases([
  {
    name: 'GeoInfo',
    fromJson: GeoInfo.fromJson,
    sample: JSON.stringify(GEO),
    decoded: GEO,
    messy: '{"latitude":"12.5","longitude":121,"country":null,"city":0,"street":"  "}',
    messyDecoded: { ...GEO_EMPTY, latitude: 12.5, longitude: 121, city: '0', street: '  ' },
    empty: GEO_EMPTY,
    keys: ['latitude', 'longitude', 'country', 'city', 'district', 'street', 'address', 'formattedAddress'],
  },
  {
    name: 'HotArea',
    fromJson: HotArea.fromJson,
    sample:
      '{"name":"杭州市","lat":30.27,"lng":120.15,"checked":true,"label":"全部","children":[' +
      '{"name":"西湖区","lat":30.26,"lng":120.13,"children":[]},{"name":"滨江区","lat":30.21,"lng":120.21}]}',
    decoded: area({
      name: '杭州市',
      lat: 30.27,
      lng: 120.15,
      children: [
        area({ name: '西湖区', lat: 30.26, lng: 120.13, children: [] }),
        area({ name: '滨江区', lat: 30.21, lng: 120.21 }),
      ],
    }),
    messy: '{"name":330100,"lat":"30.27","lng":"东经","children":{"name":"西湖区"}}',
    messyDecoded: area({ name: '330100', lat: 30.27, lng: null }),
    empty: AREA_EMPTY,
    keys: ['checked', 'name', 'children', 'lat', 'lng'],
  },
]);

describe('HotArea tree', () => {
  it('decodes three levels of children and skips a child that is not an object', () => {
    capture = LogUtil.capture();
    const root = decodeText(
      HotArea.fromJson,
      '{"name":"浙江省","children":[{"name":"杭州市","children":["坏数据",{"name":"西湖区","children":[{"name":"灵隐街道"}]}]}]}',
    );
    const city = root.children?.[0];
    expect(city?.name).toBe('杭州市');
    expect(city?.children?.map((a) => a.name)).toEqual(['西湖区']);
    expect(city?.children?.[0].children?.map((a) => a.name)).toEqual(['灵隐街道']);
    expect(capture.lines).toHaveLength(2);
  });

  it('writes checked and not label, and a decoded copy comes back unchecked', () => {
    const chosen = decodeText(HotArea.fromJson, '{"name":"西湖区","lat":30.26,"lng":120.13}');
    chosen.checked = true;
    chosen.label = '全部';
    expect(chosen.toJson()).toEqual({
      checked: true,
      name: '西湖区',
      children: null,
      lat: 30.26,
      lng: 120.13,
    });
    const copy = roundTrip(HotArea.fromJson, chosen);
    expect(copy).toEqual(area({ name: '西湖区', lat: 30.26, lng: 120.13 }));
    expect(copy).not.toBe(chosen);
  });
});
