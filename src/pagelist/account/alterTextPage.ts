import { defineComponent } from 'vue';
import alterTextBase from './alter-text-base.vue';

/**
 * A text edit page of one field. The page framework hands a page only the props its own component
 * declares (not those it extends), so the route props are declared here again.
 */
export function alterTextPage(name: string, field: 'name' | 'nick' | 'region' | 'sign', label: string, minLength = 0) {
  return defineComponent({
    name,
    extends: alterTextBase,
    props: {
      field: { type: String, default: field },
      label: { type: String, default: label },
      minLength: { type: Number, default: minLength },
      id: { type: String, default: '' },
      f7route: { type: Object, default: null },
      f7router: { type: Object, default: null },
    },
  });
}
