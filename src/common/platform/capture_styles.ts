// Which computed styles a page capture copies onto its clone: only those that change what is drawn,
// and on each element only where they draw; inherited values that merely repeat the parent's are dropped.

// Computed properties that never change what is drawn: custom ones (every copied value has them
// resolved already), motion, scrolling, input, anchoring and paging; and the flow-relative ones,
// which in this app's horizontal, left-to-right writing repeat the physical ones that are copied.
const undrawnProperty = new RegExp(
  [
    '^--',
    '^(animation|transition|view-transition|view-timeline|scroll-timeline|timeline|scroll|overscroll|position-try|anchor|interest-delay|caret)(-|$)',
    '^(cursor|pointer-events|touch-action|user-select|resize|interactivity|app-region|window-drag|speak|orphans|widows|break-(before|after|inside)|print-color-adjust|trigger-scope|position-anchor|position-visibility|-webkit-user-(drag|modify)|-webkit-tap-highlight-color)$',
    '^(border|margin|padding|inset|scroll-margin|scroll-padding)-(block|inline)(-|$)',
    '^border-(start|end)-(start|end)-radius$',
    '^((min|max)-)?(block|inline)-size$',
    '^overflow-(block|inline)$',
    '^contain-intrinsic-(block|inline)-size$',
  ].join('|'),
);

/** Of a computed style's properties, those the capture copies. */
export function drawnStyleProperties(names: Iterable<string>): string[] {
  return [...names].filter((name) => !undrawnProperty.test(name));
}

type Styles = CSSStyleDeclaration;

/**
 * Properties that draw nothing on an element unless another of its (or its parent's) values says so:
 * a border side's colour and width under no border style, a background's placement under no image,
 * a flex item's sizes in a block parent. Only properties no child inherits, so that leaving them out
 * of one element's copy changes no other element's.
 */
interface Gate {
  readonly names: RegExp;
  /** `parent` is the layout parent's style, undefined where that is not the DOM parent. */
  drawn(own: Styles, parent: Styles | undefined, element: Element): boolean;
}

const isNone = (style: Styles, name: string) => style.getPropertyValue(name) === 'none';
const flexOrGrid = /flex|grid|-webkit-(inline-)?box/;
const oldBox = /-webkit-(inline-)?box/;

const gates: readonly Gate[] = [
  {
    // An SVG element's painting: an HTML element's values reach no SVG child (each copies its own).
    names:
      /^(fill|fill-opacity|fill-rule|clip-rule|stroke|stroke-.*|marker-(start|mid|end)|stop-(color|opacity)|flood-(color|opacity)|lighting-color|color-interpolation|color-rendering|shape-rendering|text-anchor|dominant-baseline|vector-effect|buffered-rendering|mask-type|cx|cy|r|rx|ry|x|y)$/,
    drawn: (_own, _parent, element) => element instanceof SVGElement,
  },
  ...['top', 'right', 'bottom', 'left'].map((side) => ({
    names: new RegExp(`^border-${side}-(color|width)$`),
    drawn: (own: Styles) => !/^(none|hidden)$/.test(own.getPropertyValue(`border-${side}-style`)),
  })),
  { names: /^outline-(color|offset|width)$/, drawn: (own) => !isNone(own, 'outline-style') },
  {
    names: /^background-(attachment|blend-mode|origin|position|repeat|size)$/,
    drawn: (own) => !isNone(own, 'background-image'),
  },
  {
    names: /^(border-image-(outset|repeat|slice|width)|-webkit-border-image)$/,
    drawn: (own) => !isNone(own, 'border-image-source'),
  },
  {
    names: /^(mask-(clip|composite|mode|origin|position|repeat|size)|-webkit-mask-position-[xy])$/,
    drawn: (own) => !isNone(own, 'mask-image'),
  },
  {
    names: /^-webkit-mask-box-image(-(outset|repeat|slice|width))?$/,
    drawn: (own) => !isNone(own, '-webkit-mask-box-image-source'),
  },
  { names: /^column-rule-(?!style$)/, drawn: (own) => !isNone(own, 'column-rule-style') },
  { names: /^row-rule-(?!style$)/, drawn: (own) => !isNone(own, 'row-rule-style') },
  {
    names: /^text-decoration(-(color|style|thickness))?$/,
    drawn: (own) => !isNone(own, 'text-decoration-line'),
  },
  {
    names: /^grid-(auto-(columns|flow|rows)|template-(areas|columns|rows))$/,
    drawn: (own) => own.display.includes('grid'),
  },
  {
    names: /^(flex-(direction|wrap|line-count)|justify-content|align-items|row-gap|reading-flow)$/,
    drawn: (own) => flexOrGrid.test(own.display),
  },
  { names: /^-webkit-box-(align|direction|orient|pack)$/, drawn: (own) => oldBox.test(own.display) },
  {
    names: /^grid-(column|row)-(start|end)$/,
    drawn: (_own, parent) => parent === undefined || parent.display.includes('grid'),
  },
  {
    names: /^(flex-(basis|grow|shrink)|order|-webkit-box-(flex|ordinal-group))$/,
    drawn: (_own, parent) => parent === undefined || flexOrGrid.test(parent.display),
  },
  { names: /^table-layout$/, drawn: (own) => own.display.includes('table') },
  {
    names: /^transform-(box|origin)$/,
    drawn: (own) => ['transform', 'rotate', 'scale', 'translate', 'offset-path'].some((n) => !isNone(own, n)),
  },
  { names: /^perspective-origin$/, drawn: (own) => !isNone(own, 'perspective') },
  { names: /^offset-(anchor|distance|position|rotate)$/, drawn: (own) => !isNone(own, 'offset-path') },
  { names: /^shape-(image-threshold|margin)$/, drawn: (own) => !isNone(own, 'shape-outside') },
  {
    names: /^corner-.*-shape$/,
    drawn: (own) =>
      ['top-left', 'top-right', 'bottom-right', 'bottom-left'].some(
        (c) => own.getPropertyValue(`border-${c}-radius`) !== '0px',
      ),
  },
];

/**
 * Of `properties`, a function answering those an element's copy needs: all but the gated ones its
 * styles make draw nothing. Lists are shared between elements whose gates agree.
 */
export function propertiesToCopy(properties: readonly string[]): (element: Element) => readonly string[] {
  const gated = gates.map((g) => properties.filter((name) => g.names.test(name)));
  const kept = new Map<number, string[]>();
  return (element) => {
    const own = getComputedStyle(element);
    const parentElement = element.parentElement;
    const parent =
      parentElement === null || element.assignedSlot !== null ? undefined : getComputedStyle(parentElement);
    const layoutParent = parent?.display === 'contents' ? undefined : parent;
    let skipped = 0;
    gates.forEach((g, i) => {
      if (gated[i].length > 0 && !g.drawn(own, layoutParent, element)) skipped |= 1 << i;
    });
    let list = kept.get(skipped);
    if (list === undefined) {
      const left = new Set(gated.flatMap((names, i) => ((skipped >> i) & 1 ? names : [])));
      list = properties.filter((name) => !left.has(name));
      kept.set(skipped, list);
    }
    return list;
  };
}

// Inherited properties, as far as the copied styles hold them.
const inheritedProperties = new Set(
  (
    'color font-family font-size font-style font-weight font-stretch font-kerning font-feature-settings ' +
    'font-variation-settings font-optical-sizing font-size-adjust font-palette font-language-override ' +
    'font-synthesis-weight font-synthesis-style font-synthesis-small-caps font-variant-caps ' +
    'font-variant-numeric font-variant-east-asian font-variant-ligatures font-variant-alternates ' +
    'font-variant-position font-variant-emoji line-height letter-spacing word-spacing text-align ' +
    'text-align-last text-indent text-transform text-shadow text-rendering text-justify ' +
    'text-orientation text-underline-position text-underline-offset text-decoration-skip-ink ' +
    'text-emphasis-color text-emphasis-style text-emphasis-position text-size-adjust text-wrap-mode ' +
    'text-wrap-style text-autospace text-spacing-trim white-space-collapse word-break overflow-wrap ' +
    'line-break hyphens hyphenate-character hyphenate-limit-chars tab-size visibility quotes ' +
    'list-style-type list-style-position list-style-image border-collapse caption-side empty-cells ' +
    'color-scheme color-interpolation color-interpolation-filters color-rendering fill fill-opacity ' +
    'fill-rule stroke stroke-width stroke-dasharray stroke-dashoffset stroke-linecap stroke-linejoin ' +
    'stroke-miterlimit stroke-opacity paint-order shape-rendering text-anchor dominant-baseline ' +
    'clip-rule image-rendering image-orientation marker-start marker-mid marker-end accent-color ' +
    'forced-color-adjust math-depth math-style math-shift ruby-position ruby-align ' +
    '-webkit-font-smoothing -webkit-locale -webkit-text-fill-color -webkit-text-stroke-color ' +
    '-webkit-text-stroke-width -webkit-text-security -webkit-border-horizontal-spacing ' +
    '-webkit-border-vertical-spacing'
  ).split(' '),
);

// Elements on which no default style nor attribute sets an inherited property: left without its
// own value, one inherits its parent's. (A button's default colour, a link's, a heading's weight or
// an SVG shape's fill attribute would win over the inherited value.)
const plainElement = /^(div|span|p|img|[a-z][a-z0-9]*-[a-z0-9-]*)$/;
const plain = (element: Element) =>
  element instanceof HTMLElement &&
  plainElement.test(element.localName) &&
  !element.hasAttribute('dir') &&
  !element.hasAttribute('lang') &&
  !element.hasAttribute('align');

/**
 * Drops from the copied style of each plain child of `parent` the inherited values that repeat the
 * parent's: the child inherits the same values, and the picture's markup (which the engine parses
 * in one task) is much shorter.
 */
export function dropInheritedRepeats(parent: Node): void {
  if (!(parent instanceof HTMLElement || parent instanceof SVGElement)) return;
  const own = parent.style;
  for (const child of parent.children) {
    if (!plain(child)) continue;
    const style = (child as HTMLElement).style;
    for (let i = style.length - 1; i >= 0; i--) {
      const name = style.item(i);
      if (
        inheritedProperties.has(name) &&
        style.getPropertyPriority(name) === '' &&
        own.getPropertyPriority(name) === '' &&
        style.getPropertyValue(name) === own.getPropertyValue(name)
      )
        style.removeProperty(name);
    }
  }
}
