/* eslint-disable vue/one-component-per-file -- a set of small stand-ins */
/**
 * Plain stand-ins for the framework's page components, so a page mounts without a running framework:
 * titles and slots are drawn as plain elements; taps, typing, focus and Enter reach the page's handlers.
 */
import { defineComponent, h, type Component } from 'vue';

/** A plain element with its slot; `title` (when given) drawn first. */
const box = (tag: string, className: string): Component =>
  defineComponent({
    inheritAttrs: false,
    props: { title: { type: String, default: '' } },
    setup: (props, { slots, attrs }) => () =>
      h(tag, { ...attrs, class: [className, attrs.class] }, [props.title ? h('span', { class: 'title' }, props.title) : null, slots.default?.()]),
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
  props: { title: { type: [String, Number], default: '' }, text: { type: [String, Number], default: '' }, after: { type: [String, Number], default: '' } },
  emits: ['click'],
  setup: (props, { slots, emit }) => () =>
    h('li', { class: 'item', onClick: (e: Event) => emit('click', e) }, [
      slots.media?.(),
      h('div', { class: 'item-title' }, slots.title?.() ?? String(props.title)),
      props.text !== '' ? h('div', { class: 'item-text' }, String(props.text)) : null,
      h('div', { class: 'item-after' }, slots.after?.() ?? String(props.after)),
      slots['after-end']?.(),
      slots.default?.(),
    ]),
});

const listInput = defineComponent({
  inheritAttrs: false,
  props: {
    label: { type: String, default: '' },
    value: { type: [String, Number], default: '' },
    type: { type: String, default: 'text' },
    name: { type: String, default: '' },
    placeholder: { type: String, default: '' },
  },
  emits: ['input', 'focus', 'blur'],
  setup: (props, { attrs, emit, slots }) => () =>
    h('li', { class: ['item-input', attrs.class], onKeyup: attrs.onKeyup }, [
      h('label', props.label),
      h('input', {
        name: props.name,
        type: props.type,
        value: props.value,
        placeholder: props.placeholder,
        onInput: (e: Event) => emit('input', e),
        onFocus: (e: Event) => emit('focus', e),
        onBlur: (e: Event) => emit('blur', e),
      }),
      slots['content-end']?.(),
    ]),
});

const clickable = (tag: string, className: string): Component =>
  defineComponent({
    inheritAttrs: false,
    emits: ['click'],
    setup: (_props, { slots, attrs, emit }) => () => {
      // A disabled framework button takes no taps, as on the phone.
      const disabled = attrs.disabled === true || attrs.disabled === '';
      return h(
        tag,
        { 'data-test': attrs['data-test'], class: [className, attrs.class, { disabled }], onClick: (e: Event) => disabled || emit('click', e) },
        slots.default?.(),
      );
    },
  });

export const f7Stubs: Record<string, Component> = {
  'f7-page': page,
  'f7-navbar': box('div', 'navbar'),
  'f7-nav-left': box('div', 'left'),
  'f7-nav-right': box('div', 'right'),
  'f7-nav-title': box('div', 'title'),
  'f7-block': box('div', 'block'),
  'f7-block-title': box('div', 'block-title'),
  'f7-list': box('ul', 'list'),
  'f7-list-item': listItem,
  'f7-list-input': listInput,
  'f7-link': clickable('a', 'link'),
  'f7-button': clickable('button', 'button'),
};
