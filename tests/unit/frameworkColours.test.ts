/*
 * Calls the build plug-in's hook directly and compares its style tag with what the framework
 * generates from the same colours.
 */
import { describe, expect, it } from 'vitest';
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';
import builtColours from 'virtual:framework-colours';
import { FRAMEWORK_COLOURS, PRIMARY_COLOR } from '@/config/frameworkColours';
import { colourSheetTag, frameworkColours } from '../../frameworkColoursPlugin';

describe("Framework7's colour style sheet from the build", () => {
  it("is the very text the framework makes for the app's colours, first in index.html's head, under the id the app looks for", () => {
    const hook = frameworkColours().transformIndexHtml as () => ReturnType<typeof colourSheetTag>[];
    const [tag] = hook();
    expect(tag).toEqual({ tag: 'style', attrs: { id: builtColours.styleId }, children: colorThemeCSSStyles({ ...FRAMEWORK_COLOURS }), injectTo: 'head-prepend' });
    expect(tag.children).toContain(`--f7-ios-primary:${PRIMARY_COLOR};`);
    // The key spells out the colours the sheet was built from, so a sheet made from other colours
    // can be told by its key.
    expect(builtColours.key).toBe(JSON.stringify(FRAMEWORK_COLOURS));
  });
});
