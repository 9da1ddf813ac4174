import { ok } from '../envelope.mjs';
import { provinces, cities, counties, hotCityIds } from '../fixtures/regions.mjs';

const provinceById = new Map(provinces.map((p) => [p.id, p]));
const cityById = new Map(cities.map((c) => [c.id, c]));

// Province rows come without `type`: the app gives them theirs.
const provinceRow = (p) => ({ id: p.id, name: p.name });

function cityRow(c) {
  const province = provinceById.get(c.provinceId);
  return { id: c.id, name: c.name, type: 'city', provinceId: province.id, provinceName: province.name };
}

function countyRow(c) {
  const city = cityRow(cityById.get(c.cityId));
  return { id: c.id, name: c.name, type: 'county', provinceId: city.provinceId, provinceName: city.provinceName, cityId: city.id, cityName: city.name };
}

/** The full list: each province's name as a heading word, then its cities with their level's name field. */
function fullList() {
  return provinces.flatMap((p) => [p.name, ...cities.filter((c) => c.provinceId === p.id).map((c) => ({ ...cityRow(c), cityName: c.name }))]);
}

const everyRegion = () => [
  ...provinces.map((p) => ({ type: 'province', row: provinceRow(p) })),
  ...cities.map((c) => ({ type: 'city', row: cityRow(c) })),
  ...counties.map((c) => ({ type: 'county', row: countyRow(c) })),
];

/** The search service marks the matched part of a name in bold, and like it escapes nothing. */
const highlight = (name, query) => name.replace(query, () => `<b>${query}</b>`);

/** Region lists and the region search. */
export default {
  'position/list': () => ok({ hotList: hotCityIds.map((id) => cityRow(cityById.get(id))), list: fullList() }),

  'position/province': () => ok({ list: provinces.map(provinceRow) }),

  'position/getCity': ({ fields }) => ok({ list: cities.filter((c) => c.provinceId === Number(fields.code)).map(cityRow) }),

  'position/getCounty': ({ fields }) => ok({ list: counties.filter((c) => c.cityId === Number(fields.code)).map(countyRow) }),

  'es/_searchPosition': ({ fields }) => {
    const query = (fields.query ?? '').trim();
    const from = Math.max(0, Number(fields.from) || 0);
    const size = Math.max(0, Number(fields.size) || 10);
    if (!query) return ok({ data: [] });
    const hits = everyRegion()
      .filter(({ row }) => row.name.includes(query))
      .map(({ type, row }) => ({ type, object: { ...row, name: highlight(row.name, query) } }));
    return ok({ data: hits.slice(from, from + size), total: hits.length });
  },
};
