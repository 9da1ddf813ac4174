/** The page of each edition's ticket order file: the one form, set up for its edition. */
import { defineComponent, h, type PropType } from 'vue';
import type { Router } from 'framework7/types';
import ticketOrderForm from './ticket-order-form.vue';

export function ticketOrderPage(edition: '.kv' | '.dw') {
  return defineComponent({
    name: 'jingdian-order',
    props: {
      /** The product's id. */
      id: { type: String, default: '' },
      f7router: { type: Object as PropType<Router.Router>, default: null },
    },
    render() {
      return h(ticketOrderForm, { id: this.id, f7router: this.f7router, edition, withVisit: edition === '.kv' });
    },
  });
}
