/** The regions the demo data lives in (codes and names as in the national division table). */
export interface County {
  code: string;
  name: string;
  cityCode: string;
  cityName: string;
  /** Where the demo places of this county gather. */
  lng: number;
  lat: number;
}

const PROVINCE = { code: "340000", name: "安徽省" };

function county(code: string, name: string, cityName: string, lng: number, lat: number): County {
  return { code, name, cityCode: `${code.slice(0, 4)}00`, cityName, lng, lat };
}

export const COUNTIES = {
  yongqiao: county("341302", "埇桥区", "宿州市", 116.964, 33.647),
  dangshan: county("341321", "砀山县", "宿州市", 116.367, 34.442),
  xiaoxian: county("341322", "萧县", "宿州市", 116.947, 34.188),
  lingbi: county("341323", "灵璧县", "宿州市", 117.552, 33.543),
  sixian: county("341324", "泗县", "宿州市", 117.91, 33.483),
  shushan: county("340104", "蜀山区", "合肥市", 117.261, 31.851),
  yaohai: county("340102", "瑶海区", "合肥市", 117.309, 31.858),
  xiangshan: county("340603", "相山区", "淮北市", 116.794, 33.96),
} as const;

export const SUZHOU_OUTER_COUNTIES: readonly County[] = [
  COUNTIES.dangshan,
  COUNTIES.xiaoxian,
  COUNTIES.lingbi,
  COUNTIES.sixian,
];

/** "安徽省/宿州市/埇桥区": the area text of shops. */
export function areaText(place: County): string {
  return `${PROVINCE.name}/${place.cityName}/${place.name}`;
}

export const provinceCode = PROVINCE.code;

/** A point near the county's centre, spread by index so places do not stack. */
export function pointNear(place: County, index: number): { lng: string; lat: string } {
  const angle = index * 2.399;
  const distance = 0.004 + (index % 7) * 0.003;
  return {
    lng: (place.lng + Math.cos(angle) * distance).toFixed(6),
    lat: (place.lat + Math.sin(angle) * distance).toFixed(6),
  };
}
