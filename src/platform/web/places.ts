/** Fixture places of the Velmora area for the stand-in map service: districts, townships and places. */

export interface Place {
  id: string;
  name: string;
  /** Category path, "大类;中类;小类". */
  type: string;
  lng: number;
  lat: number;
  /** Street and number. */
  address: string;
  district: string;
  township: string;
  tel: string;
}

export const PROVINCE = { name: '云岭省', adcode: '530000' };
export const CITY = { name: '维莫拉市', citycode: '0871', adcode: '530100' };

/** District name to its region code. */
export const DISTRICT_CODES: Record<string, string> = { 云溪区: '530102', 月湖区: '530103', 青岚区: '530111' };

const place = (id: number, name: string, type: string, lng: number, lat: number, address: string, district = '云溪区', township = '翠湖街道'): Place => ({
  id: `B0VELMORA${String(id).padStart(2, '0')}`,
  name,
  type,
  lng,
  lat,
  address,
  district,
  township,
  tel: `0871-6${String(id).padStart(3, '0')}1234`,
});

export const PLACES: Place[] = [
  place(1, '维莫拉游客中心', '风景名胜;风景名胜相关;旅游景点', 102.712251, 25.040609, '青云路1号'),
  place(2, '翠湖公园', '风景名胜;公园广场;公园', 102.7141, 25.0428, '翠湖南路67号'),
  place(3, '云溪老街', '风景名胜;风景名胜;国家级景点', 102.7098, 25.0391, '云溪路88号'),
  place(4, '翠湖宾馆', '住宿服务;宾馆酒店;四星级宾馆', 102.7135, 25.0419, '翠湖南路6号'),
  place(5, '维莫拉客栈', '住宿服务;旅馆招待所;旅馆招待所', 102.7108, 25.0399, '青云路12号'),
  place(6, '云岭米线馆', '餐饮服务;中餐厅;云南菜', 102.7117, 25.0412, '青云路20号'),
  place(7, '翠湖茶室', '餐饮服务;茶艺馆;茶艺馆', 102.7139, 25.0431, '翠湖北路3号'),
  place(8, '青云路公交站', '交通设施服务;公交车站;公交车站相关', 102.7129, 25.0401, '青云路'),
  place(9, '翠湖地铁站', '交通设施服务;地铁站;地铁站', 102.7151, 25.0412, '翠湖南路'),
  place(10, '云溪区政府', '政府机构及社会团体;政府机关;区县级政府及事业单位', 102.7104, 25.0421, '青云路30号'),
  place(11, '维莫拉图书馆', '科教文化服务;图书馆;图书馆', 102.7112, 25.0435, '书院街5号'),
  place(12, '翠湖花园小区', '商务住宅;住宅区;住宅小区', 102.7146, 25.0395, '翠湖南路100号'),
  place(13, '云岭银行云溪支行', '金融保险服务;银行;云岭银行', 102.7121, 25.0386, '金碧路2号'),
  place(14, '维莫拉文旅公司', '公司企业;公司;旅行社', 102.7095, 25.0412, '云溪路15号'),
  place(15, '金碧广场', '风景名胜;公园广场;城市广场', 102.7188, 25.0331, '金碧路56号', '云溪区', '金碧街道'),
  place(16, '维莫拉火车站', '交通设施服务;火车站;火车站', 102.7205, 25.0201, '站前路1号', '云溪区', '金碧街道'),
  place(17, '月湖', '风景名胜;风景名胜;省级景点', 102.7055, 25.0702, '月湖路1号', '月湖区', '月湖街道'),
  place(18, '月湖酒店', '住宿服务;宾馆酒店;五星级宾馆', 102.7072, 25.0688, '月湖路18号', '月湖区', '月湖街道'),
  place(19, '青岚山', '风景名胜;风景名胜;国家级景点', 102.7612, 25.0305, '青岚路99号', '青岚区', '青岚街道'),
  place(20, '维莫拉机场', '交通设施服务;机场相关;飞机场', 102.929, 25.1015, '机场大道', '青岚区', '机场街道'),
];

/** Beyond this distance from every fixture place a position is outside the area: no address for it. */
export const AREA_RADIUS_M = 100_000;
