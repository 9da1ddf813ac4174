/* eslint-disable vue/one-component-per-file -- a set of small stand-ins */
/**
 * Plain stand-ins for the framework's components on the account pages, so a page mounts without a running
 * framework: slots are drawn as they are, taps, typing, focus and Enter reach the page's handlers.
 */
import { defineComponent, h, type Component } from 'vue';

const slotted = (tag: string, className: string): Component =>
  defineComponent({
    inheritAttrs: false,
    setup: (_props, { slots, attrs }) => () => h(tag, { ...attrs, class: [className, attrs.class] }, slots.default?.()),
  });

/** Emits `page:beforein` when mounted, as the framework does before the page shows. */
const page = defineComponent({
  emits: ['page:beforein'],
  mounted() {
    this.$emit('page:beforein');
  },
  render() {
    return h('div', { class: 'page' }, [this.$slots.fixed?.(), this.$slots.default?.()]);
  },
});

const listItem = defineComponent({
  props: { title: { type: String, default: '' } },
  emits: ['click'],
  setup: (props, { slots, emit }) => () =>
    h('li', { class: 'item', onClick: (e: Event) => emit('click', e) }, [
      h('div', { class: 'item-title' }, props.title),
      h('div', { class: 'item-after' }, slots.after?.()),
    ]),
});

const listInput = defineComponent({
  inheritAttrs: false,
  props: { label: { type: String, default: '' }, value: { type: [String, Number], default: '' }, type: { type: String, default: 'text' }, name: { type: String, default: '' }, placeholder: { type: String, default: '' } },
  emits: ['input', 'focus'],
  setup: (props, { attrs, emit, slots }) => () =>
    h('li', { class: ['item-input', attrs.class], onKeyup: attrs.onKeyup }, [
      h('label', props.label),
      h('input', { name: props.name, type: props.type, value: props.value, placeholder: props.placeholder, onInput: (e: Event) => emit('input', e), onFocus: (e: Event) => emit('focus', e) }),
      slots['content-end']?.(),
    ]),
});

const clickable = (tag: string, className: string): Component =>
  defineComponent({
    inheritAttrs: false,
    emits: ['click'],
    setup: (_props, { slots, attrs, emit }) => () => h(tag, { 'data-test': attrs['data-test'], class: className, onClick: (e: Event) => emit('click', e) }, slots.default?.()),
  });

export const f7Stubs: Record<string, Component> = {
  'f7-page': page,
  'f7-navbar': slotted('div', 'navbar'),
  'f7-nav-left': slotted('div', 'left'),
  'f7-nav-right': slotted('div', 'right'),
  'f7-nav-title': slotted('div', 'title'),
  'f7-block': slotted('div', 'block'),
  'f7-list': slotted('ul', 'list'),
  'f7-list-item': listItem,
  'f7-list-input': listInput,
  'f7-link': clickable('a', 'link'),
  'f7-button': clickable('button', 'button'),
};
