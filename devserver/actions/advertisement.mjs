import { ok } from '../envelope.mjs';

/** The home page's advert: the running campaign, or an empty record while none runs. */
export default {
  'advertisement/data': ({ state }) => {
    const advert = state.advertisement;
    return advert?.live ? ok({ data: advert.data, map: advert.map }) : ok({ data: {}, map: {} });
  },
};
