/* eslint-disable vue/one-component-per-file -- a set of tiny stand-ins */
/**
 * Light stand-ins for the framework's page components: they draw their titles and slots as plain elements
 * and pass taps and typing on, so a page can be mounted without a running framework.
 */
import { defineComponent, h, type Component } from 'vue';

/** A plain element with its slot; `title` (when given) drawn first. */
const box = (tag: string, className: string): Component =>
  defineComponent({
    props: { title: { type: String, default: '' } },
    setup(props, { slots }) {
      return () => h(tag, { class: className }, [props.title ? h('span', { class: 'title' }, props.title) : null, slots.default?.()]);
    },
  });

const listItem = defineComponent({
  props: { title: { type: [String, Number], default: '' }, text: { type: [String, Number], default: '' }, after: { type: [String, Number], default: '' } },
  setup(props, { slots }) {
    return () =>
      h('li', { class: 'item' }, [
        slots.media?.(),
        h('div', { class: 'item-title' }, slots.title?.() ?? String(props.title)),
        props.text !== '' ? h('div', { class: 'item-text' }, String(props.text)) : null,
        h('div', { class: 'item-after' }, String(props.after)),
        slots['after-end']?.(),
        slots.default?.(),
      ]);
  },
});

const listInput = defineComponent({
  inheritAttrs: false,
  props: { label: { type: String, default: '' }, value: { type: [String, Number], default: '' }, type: { type: String, default: 'text' }, name: { type: String, default: '' } },
  emits: ['input', 'focus', 'blur'],
  setup(props, { attrs, emit }) {
    return () =>
      h('li', { class: ['item-input', attrs.class] }, [
        h('label', props.label),
        h('input', {
          name: props.name,
          type: props.type,
          value: props.value,
          onInput: (e: Event) => emit('input', e),
          onFocus: (e: Event) => emit('focus', e),
          onBlur: (e: Event) => emit('blur', e),
        }),
      ]);
  },
});

export const f7Stubs: Record<string, Component> = {
  'f7-page': box('div', 'page'),
  'f7-navbar': box('div', 'navbar'),
  'f7-nav-left': box('div', 'left'),
  'f7-nav-right': box('div', 'right'),
  'f7-nav-title': box('div', 'title'),
  'f7-block': box('div', 'block'),
  'f7-block-title': box('div', 'block-title'),
  'f7-list': box('ul', 'list'),
  'f7-link': box('a', 'link'),
  'f7-button': box('button', 'button'),
  'f7-list-item': listItem,
  'f7-list-input': listInput,
};
