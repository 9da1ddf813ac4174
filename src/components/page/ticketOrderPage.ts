/**
 * The page of each edition's order file: the one form of its kind, set up for its edition. The framework
 * hands a page only the props its options declare, so the page declares the form's and passes them on.
 */
import { defineComponent, h, type Component, type ComponentPropsOptions } from 'vue';

export type Edition = '.kv' | '.dw';

type FormComponent = Component & { name?: string; props?: ComponentPropsOptions };

export function ticketOrderPage(form: FormComponent, edition: Edition, settings: Record<string, unknown> = {}) {
  return defineComponent({
    name: form.name,
    props: form.props as Record<string, object>,
    render() {
      return h(form, { ...this.$props, ...settings, edition });
    },
  });
}
