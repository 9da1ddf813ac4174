import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';

// The page framework hands a page only the props its own component declares, not inherited ones.
const pages = import.meta.glob<{ default: Component & { props?: Record<string, unknown> } }>('@/pagelist/account/{phone-code-page,set-password-page,personal-information,alter-*,change-paddword}.vue', { eager: true });

describe('account pages', () => {
  it.each(Object.entries(pages).filter(([file]) => !file.includes('-base')))('%s declares the router prop itself', (_file, module) => {
    expect(Object.keys(module.default.props ?? {})).toContain('f7router');
  });
});
