// Accessibility check of every page state the end-to-end tests show. A watcher in the page notices when the shown state changes (top page, tab, open
// dialog, sheet, page state) and, once the screen has settled, scans it once. Each state is
// scanned once per worker and colour scheme, so the check costs a scan per distinct state, not per
// step. A serious or critical finding fails the test that showed the state and names the element.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { themeTable } from '../../src/common/style/theme_table';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type ThemeColour = keyof typeof themeTable;

/**
 * Contrast findings that come from the design's own colours, kept as the design gives them. A
 * finding is allowed only when its text or background is one of these colours in the scheme in
 * force (or one laid with an opacity over a surface of the theme); any other low contrast fails.
 */
export const contrastAllowList: readonly {
  colour: ThemeColour;
  why: string;
  /** Opacities the design lays this colour at; none: the theme value's own alpha, if it has one. */
  opacities?: readonly number[];
}[] = [
  { colour: 'weakTextColor', why: 'hints and secondary labels in the weak grey the design uses' },
  { colour: 'lightTextColor', why: 'light-grey captions, dates and counters' },
  { colour: 'hintColor', why: 'placeholders of the search and form fields' },
  {
    colour: 'normalTextColor',
    why: 'the grey-blue body text of rows and cards; tiles without records are dimmed to 75 %',
    opacities: [0.75],
  },
  {
    colour: 'blueTextColor',
    why: 'links, tags and the blue buttons; tiles without records are dimmed to 75 %, the company verification\'s "稍后验证" to 50 %',
    opacities: [0.75, 0.5],
  },
  {
    colour: 'accentColor',
    why: 'the accent blue of selected tabs, buttons and badges; dialog buttons lay it at 60 and 70 %, night at its own 87 %',
    opacities: [0.6, 0.7, 0xdd / 255],
  },
  { colour: 'redTextColor', why: 'warnings and risk counts' },
  { colour: 'greenColor', why: 'the green status tags' },
  { colour: 'yellowColor', why: 'the yellow tags' },
  {
    colour: 'greyColor',
    why: 'unselected tab labels; the older lists lay their error text at 70 %',
    opacities: [0.7],
  },
  { colour: 'blueGrayColor', why: 'blue-grey chips' },
  { colour: 'menuTextColor', why: 'drop-down menu items' },
  {
    colour: 'shadowColor',
    why: 'the grey box at 95 % behind the white text while the chat app signs in',
    opacities: [0.95],
  },
];

export interface Finding {
  readonly state: string;
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly html: string;
  readonly summary: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  impact?: string | null;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

type Rgb = readonly [number, number, number];

/** What the translucent colours of the allow-list lie on: pages, cards, chips, fields. */
const surfaceColours: readonly ThemeColour[] = [
  'backgroundColor',
  'cardColor',
  'dialogColor',
  'appBarColor',
  'lightCardColor',
  'chipColor',
  'dividerColorHeavy',
];

/** A theme value as red, green, blue; undefined for values that are not plain colours. */
function rgbOf(css: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{6})/i.exec(css);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  const fn = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)/.exec(css);
  return fn ? [Number(fn[1]), Number(fn[2]), Number(fn[3])] : undefined;
}

/**
 * The allow-listed colour that `seen` was drawn from: the colour itself, or the colour at its own
 * alpha or a listed opacity over a surface of the theme (a button at 70 % accent over a white card).
 */
function sourceColour(seen: string, scheme: 'light' | 'dark'): ThemeColour | undefined {
  const x = rgbOf(seen);
  if (!x) return undefined;
  const mode = scheme === 'light' ? 0 : 1;
  const surfaces: Rgb[] = [
    [255, 255, 255],
    [0, 0, 0],
  ];
  for (const name of surfaceColours) {
    const c = rgbOf(themeTable[name][mode]);
    if (c) surfaces.push(c);
  }
  const near = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]) <= 3);
  for (const { colour, opacities } of contrastAllowList) {
    const value = themeTable[colour][mode];
    const c = rgbOf(value);
    if (!c) continue;
    if (near(c, x)) return colour;
    const ownAlpha = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(value);
    const alphas = opacities ?? (ownAlpha ? [parseInt(ownAlpha[1], 16) / 255] : []);
    for (const a of alphas) {
      for (const b of surfaces) {
        const mixed = c.map((v, i) => Math.round(a * v + (1 - a) * b[i])) as unknown as Rgb;
        if (near(mixed, x)) return colour;
      }
    }
  }
  return undefined;
}

/** The serious and critical findings outside the contrast allow-list. */
export function seriousFindings(
  state: string,
  scheme: 'light' | 'dark',
  violations: readonly AxeViolation[],
): Finding[] {
  const out: Finding[] = [];
  for (const v of violations) {
    for (const n of v.nodes) {
      const impact = n.impact ?? v.impact ?? '';
      if (impact !== 'serious' && impact !== 'critical') continue;
      if (v.id === 'color-contrast') {
        const data = n.any.find((c) => c.id === 'color-contrast')?.data;
        const fg = data?.fgColor && sourceColour(data.fgColor, scheme);
        const bg = data?.bgColor && sourceColour(data.bgColor, scheme);
        if (fg || bg) continue;
      }
      out.push({
        state,
        rule: v.id,
        impact,
        target: JSON.stringify(n.target),
        html: n.html.slice(0, 200),
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      });
    }
  }
  return out;
}

export function describeFindings(findings: readonly Finding[]): string {
  return findings
    .map((f) => `[${f.impact}] ${f.rule} on ${f.state}\n  at ${f.target}\n  ${f.html}\n  ${f.summary}`)
    .join('\n');
}

/** Scans the state on screen now, unless this worker scanned it already, and waits for the scan. */
export async function scanNow(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as unknown as { __qhgAxeIdle?: (now: boolean) => Promise<void> };
    await w.__qhgAxeIdle?.(true);
  });
}

// States already scanned by this worker, "scheme|device|state".
const scanned = new Set<string>();

export interface AxeWatch {
  /** Serious findings of the states scanned so far in this test. */
  readonly findings: Finding[];
  /** Scans the state on screen now (unless done already) and waits for scans under way. */
  settle(page: Page): Promise<void>;
}

/** Puts the watcher into every document of the context; it loads the engine at its first scan. */
export async function watchAccessibility(
  context: BrowserContext,
  scheme: 'light' | 'dark',
  /** Scans are counted apart per device: each draws the app under its own platform. */
  device = 'android',
): Promise<AxeWatch> {
  const findings: Finding[] = [];
  const key = (state: string) => `${scheme}|${device}|${state}`;
  await context.exposeFunction('__qhgAxeClaim', (state: string) => {
    if (scanned.has(key(state))) return false;
    scanned.add(key(state));
    return true;
  });
  await context.exposeFunction('__qhgAxeRelease', (state: string) => {
    scanned.delete(key(state));
  });
  await context.exposeFunction('__qhgAxeReport', (state: string, json: string) => {
    const violations = JSON.parse(json) as AxeViolation[];
    // QHG_AXE_LOG=1 lists each scanned state and every finding, allowed ones included.
    if (process.env.QHG_AXE_LOG) {
      const all = violations.flatMap((v) =>
        v.nodes.map((n) => {
          const d = n.any.find((c) => c.id === 'color-contrast')?.data;
          return `  ${n.impact ?? v.impact} ${v.id} ${JSON.stringify(n.target)}${d ? ` ${d.fgColor} on ${d.bgColor}` : ''}`;
        }),
      );
      console.log(`axe ${scheme} ${state}\n${all.join('\n')}`);
    }
    findings.push(...seriousFindings(state, scheme, violations));
  });
  // Handed over at the first scan, so that the engine costs a page's start nothing.
  await context.exposeFunction('__qhgAxeSource', () => axeSource);
  // The test runner's compiler may wrap inner functions in a naming helper that the page lacks.
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${watcher.toString()})(); })();`,
  });
  return {
    findings,
    async settle(page) {
      if (!page.isClosed()) await scanNow(page).catch(() => undefined);
    },
  };
}

// Runs in the page. Kept free of outside references: Playwright sends its source text.
function watcher(): void {
  if (window.top !== window) return;
  type W = Window & {
    axe?: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> };
    __qhgAxeClaim(state: string): Promise<boolean>;
    __qhgAxeRelease(state: string): Promise<void>;
    __qhgAxeReport(state: string, json: string): Promise<void>;
    __qhgAxeSource(): Promise<string>;
    __qhgAxeIdle?: (now: boolean) => Promise<void>;
  };
  const w = window as unknown as W;
  const visible = (el: Element) =>
    (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0;

  function stateOf(): string {
    const top = w.qhgTest?.pageNames().at(-1);
    if (top === undefined) return '';
    const parts = [(top ?? '?').replace(/\?.*$/, '')];
    const tab = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].find(visible);
    if (tab) parts.push(`tab=${tab.textContent?.trim() ?? ''}`);
    for (const o of document.querySelectorAll('.qhg-overlay[data-state="open"]')) {
      const kind = [...o.classList].find((c) => c.startsWith('qhg-overlay--'))?.slice(13);
      if (kind === 'toast') continue;
      const box = o.querySelector('[role="dialog"]');
      const name = box?.getAttribute('aria-label') ?? box?.textContent?.trim().slice(0, 12) ?? '';
      parts.push(`${kind}:${name}`);
    }
    const open = [...document.querySelectorAll('[aria-expanded="true"]')].find(visible);
    if (open) parts.push(`open=${open.textContent?.trim().slice(0, 8) ?? ''}`);
    if ([...document.querySelectorAll('.qhg-refresh-list')].some(visible)) parts.push('list');
    const shown = [...document.querySelectorAll('.qhg-state-frame, .qhg-circle-loading')].filter(visible);
    if (shown.length > 0) parts.push(`state=${shown.map((e) => e.className.split(' ')[0]).join(',')}`);
    return parts.join(' ');
  }

  // When an animation or transition last began or resumed. Ionic builds its page transitions
  // paused and plays them later, so creation alone is not the start.
  let lastMotion = -Infinity;
  const moved = () => (lastMotion = performance.now());
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    moved();
    return animate.apply(this, args);
  };
  const play = Animation.prototype.play;
  Animation.prototype.play = function (this: Animation) {
    moved();
    return play.call(this);
  };
  for (const type of ['animationstart', 'transitionrun']) document.addEventListener(type, moved, true);

  let running: Promise<void> = Promise.resolve();
  let lastState = '';
  let lastChange = 0;
  let lastMutation = 0;
  const quietMs = 400;
  // Spinners and animations never fall quiet: a state that stays this long is scanned anyway.
  const steadyMs = 1500;

  const tried = new Set<string>();

  async function scan(state: string): Promise<void> {
    if (tried.has(state)) return;
    tried.add(state);
    if (!(await w.__qhgAxeClaim(state))) return;
    const retry = async () => {
      tried.delete(state);
      await w.__qhgAxeRelease(state);
    };
    try {
      if (!w.axe) {
        // An inline script runs at once and defines the engine on the window.
        const script = document.createElement('script');
        script.textContent = await w.__qhgAxeSource();
        document.head.append(script);
        script.remove();
      }
      if (!w.axe) return;
      // Checked after the engine is in: a page may have begun to leave while it was fetched.
      if (stateOf() !== state || moving()) return retry();
      const began = performance.now();
      // Something that began to fade or slide during the scan was seen half-way, even if it has
      // ended and gone by now (a page's leave animation is cancelled when it ends): scan again.
      const changedSince = () => stateOf() !== state || lastMotion >= began;
      const result = await w.axe.run(document, {
        // Framed pages are the server's, not the app's.
        iframes: false,
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      });
      if (changedSince()) return retry();
      await w.__qhgAxeReport(state, JSON.stringify(result.violations));
    } catch {
      // The page went away under the scan; its next state is scanned instead.
      await retry();
    }
  }

  // A page or overlay still sliding or fading in shows colours half-way; spinners loop forever.
  const moving = () =>
    document.getAnimations().some((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
    }) || document.querySelector('.ion-page.ion-page-invisible, .qhg-overlay[data-state="leaving"]') !== null;

  function tick(now: boolean): Promise<void> {
    const state = stateOf();
    const t = performance.now();
    if (state !== lastState) {
      lastState = state;
      lastChange = t;
    }
    const stable = t - lastChange;
    const settled =
      !moving() && (now || stable >= steadyMs || (stable >= quietMs && t - lastMutation >= quietMs));
    if (state && settled && !tried.has(state)) running = running.then(() => scan(state));
    return running;
  }

  new MutationObserver(() => (lastMutation = performance.now())).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  setInterval(() => void tick(false), 200);
  w.__qhgAxeIdle = async (now) => {
    if (!now) return tick(false);
    // Asked to scan now: let a transition under way end first (at most a few seconds), and try
    // again when a scan was discarded because something moved under it.
    for (let attempt = 0; attempt < 3; attempt++) {
      for (let i = 0; moving() && i < 30; i++) await new Promise((r) => setTimeout(r, 100));
      await tick(true);
      const state = stateOf();
      if (!state || tried.has(state)) return;
    }
  };
}
