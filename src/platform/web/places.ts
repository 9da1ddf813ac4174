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

/**
 * The stand-in server lays its catalogue (scenic spots, hotels, restaurants, ...) on a grid around the visitor
 * centre: 0.011° apart east to west and 0.009° north to south, four steps each way. Every grid point but the
 * centre, whose places are listed below, has one place of each kind the nearby map asks for within 250 m, so
 * the map finds each kind around any catalogue item.
 */
const GRID = { lng: 102.712251, lat: 25.040609, lngStep: 0.011, latStep: 0.009, steps: 4 };
/**
 * A grid point's locality: its column's word (west to east) and its row's (south to north). None shares a word
 * with the places above (翠湖, 月湖, 火车站, 维莫拉), so a keyword search or input tip still finds those alone.
 */
const GRID_COLUMNS = ['松风', '杏林', '桂香', '槐荫', '中和', '柳岸', '荷塘', '枫林', '栖霞'];
const GRID_ROWS = ['坝', '坪', '湾', '桥', '镇', '岗', '寨', '坡', '岭'];
/**
 * Each kind's place, metres east and north of its point. None lies east of its point: 青岚山 stands just over
 * 500 m east of one, and no restaurant is to come within 500 m of it (a search there finds nothing).
 */
const GRID_KINDS = [
  { suffix: '农家饭庄', type: '餐饮服务;中餐厅;云南菜', east: -150, north: 60, number: '8号' },
  { suffix: '客栈', type: '住宿服务;旅馆招待所;旅馆招待所', east: -60, north: 210, number: '16号' },
  { suffix: '观景台', type: '风景名胜;风景名胜相关;旅游景点', east: -240, north: -80, number: '1号' },
  { suffix: '公交站', type: '交通设施服务;公交车站;公交车站相关', east: -30, north: -120, number: '' },
];
const M_PER_DEG_LAT = 111_320;

/** The grid's places, numbered from `firstId`. */
function gridPlaces(firstId: number): Place[] {
  const found: Place[] = [];
  const last = 2 * GRID.steps;
  for (let row = 0; row <= last; row += 1) {
    for (let column = 0; column <= last; column += 1) {
      if (row === GRID.steps && column === GRID.steps) continue;
      const lng = GRID.lng + (column - GRID.steps) * GRID.lngStep;
      const lat = GRID.lat + (row - GRID.steps) * GRID.latStep;
      const locality = GRID_COLUMNS[column] + GRID_ROWS[row];
      const district = column > GRID.steps + 1 ? '青岚区' : '云溪区';
      for (const kind of GRID_KINDS) {
        const east = kind.east / (M_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180));
        const north = kind.north / M_PER_DEG_LAT;
        const round = (degrees: number) => Number(degrees.toFixed(6));
        found.push(
          place(firstId + found.length, locality + kind.suffix, kind.type, round(lng + east), round(lat + north), `${locality}路${kind.number}`, district, `${GRID_COLUMNS[column]}街道`),
        );
      }
    }
  }
  return found;
}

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
  ...gridPlaces(21),
];

/** Beyond this distance from every fixture place a position is outside the area: no address for it. */
export const AREA_RADIUS_M = 100_000;
