/*
 * Checks which axe results seriousFindings keeps for a page state and colour scheme. Contrast
 * results go through a table of colour pairs with the expected count, and a separate case checks
 * the fields reported for another rule.
 */
import { describe, expect, it } from 'vitest';
import { seriousFindings } from './axe';

/**
 * The impact is set on both the rule and its one node, so the two levels never disagree in a case.
 */
const contrast = (fg: string, bg: string, impact = 'serious') => ({
  id: 'color-contrast',
  impact,
  nodes: [
    {
      target: ['.x'],
      html: '<span class="x">字</span>',
      impact,
      any: [{ id: 'color-contrast', data: { fgColor: fg, bgColor: bg } }],
    },
  ],
});

describe('seriousFindings', () => {
  type Case = [
    name: string,
    scheme: 'light' | 'dark',
    fg: string,
    bg: string,
    count: number,
    impact?: string,
  ];
  // The scheme matters as much as the colour: #c2c4ca expects 0 findings in light but 1 in dark.
  it.each<Case>([
    ['the weak grey of the day theme', 'light', '#c2c4ca', '#ffffff', 0],
    ['the weak grey of the night theme', 'dark', '#848484', '#202020', 0],
    ['white on the accent at 70 % over a white card', 'light', '#ffffff', '#59b6e6', 0],
    ['white on the night accent at its own alpha over the night card', 'dark', '#ffffff', '#1486c2', 0],
    ['the day grey at night, where the theme has another', 'dark', '#c2c4ca', '#202020', 1],
    ['a grey no theme colour explains', 'light', '#d0d0d0', '#fdfdfd', 1],
    ['a moderate finding', 'light', '#bababa', '#fdfdfd', 0, 'moderate'],
  ])('%s', (_name, scheme, fg, bg, count, impact = 'serious') => {
    expect(seriousFindings('/page', scheme, [contrast(fg, bg, impact)])).toHaveLength(count);
  });

  it('names the element and the state of other serious rules', () => {
    const [finding] = seriousFindings('/home tab=首页', 'light', [
      {
        id: 'button-name',
        impact: 'critical',
        nodes: [{ target: ['.qhg-back'], html: '<button class="qhg-back"></button>', any: [] }],
      },
    ]);
    // The target is expected as the JSON text of axe's selector array, not the array itself;
    // fields not listed here are not compared.
    expect(finding).toMatchObject({
      rule: 'button-name',
      impact: 'critical',
      state: '/home tab=首页',
      target: '[".qhg-back"]',
    });
  });
});
