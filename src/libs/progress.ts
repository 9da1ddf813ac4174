import { f7 } from 'framework7-vue';

/** The page framework's top progress bar, while a region list or search is under way. */
export const progress = {
  show: () => f7?.progressbar?.show(),
  hide: () => f7?.progressbar?.hide(),
};
