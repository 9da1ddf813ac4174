import { describe, expect, it } from 'vitest';
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';
import builtColours from 'virtual:framework-colours';
import { FRAMEWORK_COLOURS, PRIMARY_COLOR } from '@/config/frameworkColours';

describe("Framework7's colour style sheet from the build", () => {
  it("is the very text the framework makes for the app's colours, and says which colours those are", () => {
    expect(builtColours.css).toBe(colorThemeCSSStyles({ ...FRAMEWORK_COLOURS }));
    expect(builtColours.key).toBe(JSON.stringify(FRAMEWORK_COLOURS));
    expect(builtColours.css).toContain(`--f7-ios-primary:${PRIMARY_COLOR};`);
  });
});
