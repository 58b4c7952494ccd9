// The app's whole palette, day and night in one table: [day, night] per name, in CSS form.
// MColors and MTheme read it, and the build writes it into theme.css as custom properties
// (scripts/theme_plugin.ts), so stylesheets and code can never disagree on a colour.
// This module imports nothing: the build tool loads it too.

export type ModePair = readonly [day: string, night: string];

export const themeTable = {
  // Text and surface colours, as the design hands them over.
  darkTextColor: ['#333333', '#e5e5e5'],
  normalTextColor: ['#7e88a1', '#dedede'],
  lightTextColor: ['#999999', '#b2b2b2'],
  weakTextColor: ['#c2c4ca', '#848484'],
  deadDarkTextColor: ['#000000', '#ffffff'],
  brightTextColor: ['#ffffff', '#ffffff'],
  brightLightTextColor: ['#f4f9ff', '#f4f9ff'],
  blueTextColor: ['#1296db', '#1296db'],
  redTextColor: ['#f44336', '#f44336'],
  greenColor: ['#15a015', '#15a015'],
  splashColor: ['#91ccff', '#91ccff'],
  yellowColor: ['#f3bd4c', '#f3bd4cdd'],
  weakBlueColor: ['#edf6ff', '#69748777'],
  blueGrayColor: ['#87a4b7', '#79afd2'],
  grayColor: ['#d3d3d3', '#3a3c3ddd'],
  chipColor: ['#f6f7f9', '#434343'],
  lightCardColor: ['#f0f0f0', '#343434'],
  dividerColorHeavy: ['#e6e6e6', '#3a3c3d'],
  shadowColor: ['#7d7d7d40', '#343434'],
  // Dialog cards: at night a raised surface, which stands out from the dimmed page as white does by day.
  dialogColor: ['#ffffff', '#323336'],
  // The disc behind the sign-in prompt's figure: pale blue by day, a deep blue that does not glare at night.
  loginHeaderDisc: ['#edf6ff', '#1d3a4f'],
  // Colours of the theme in force (see MTheme).
  cardColor: ['#ffffff', '#202020'],
  backgroundColor: ['#fafafa', '#18191a'],
  primaryColor: ['#ffffff', '#18191a'],
  accentColor: ['#1296db', '#1296dbdd'],
  dividerColor: ['#f7f7f7', '#3a3c3d'],
  hintColor: ['#999999', '#b2b2b2'],
  appBarColor: ['#ffffff', '#202020'],
  appBarIconColor: ['#000000', '#ffffff'],
  // The toast is white on 54 % black in both themes: light grey under white text cannot be read.
  toastBackground: ['rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.54)'],
  toastColor: ['#ffffff', '#ffffff'],
  // What a drop-down panel dims behind it; a light dim vanishes on a dark page, so night needs a deeper one.
  dropDownMask: ['rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.5)'],
  // Colours that stay the same at night: pictures, scrims, the dark image tools.
  blackColor: ['#000000', '#000000'],
  whiteColor: ['#ffffff', '#ffffff'],
  transparentColor: ['#00000000', '#00000000'],
  scrimColor: ['rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.54)'],
  // Over a picture still uploading: its progress stays readable on any photo.
  uploadCoverColor: ['rgba(0, 0, 0, 0.35)', 'rgba(0, 0, 0, 0.35)'],
  toolBarColor: ['rgba(0,0,0,0.87)', 'rgba(0,0,0,0.87)'],
  pressedColor: ['rgba(128, 128, 128, 0.12)', 'rgba(128, 128, 128, 0.12)'],
  barShadowColor: ['rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.12)'],
  tabBarShadowColor: ['rgba(0, 0, 0, 0.08)', 'rgba(0, 0, 0, 0.08)'],
  raisedShadowColor: ['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.3)'],
  greyColor: ['#9e9e9e', '#9e9e9e'],
  // Behind a long-image preview: the design's grey by day, a dark surround at night.
  previewBackdropColor: ['#9e9e9e', '#0d0d0d'],
  successBadgeColor: ['#4caf50', '#4caf50'],
  menuTextColor: ['#666666', '#666666'],
  menuIconColor: ['#afada7', '#afada7'],
  checkboxUnselectedColor: ['rgba(0, 0, 0, 0.54)', 'rgba(255, 255, 255, 0.7)'],
  checkboxDisabledColor: ['rgba(0, 0, 0, 0.38)', 'rgba(255, 255, 255, 0.38)'],
  homeHeaderTint: ['transparent', '#1e3d4d'],
  // The home header's gradient and the faint light shapes drawn over it.
  homeHeaderGradientStart: ['#2aa4f0', '#2aa4f0'],
  homeHeaderGradientEnd: ['#0d5fc4', '#0d5fc4'],
  homeHeaderGlow: ['rgba(255, 255, 255, 0.07)', 'rgba(255, 255, 255, 0.07)'],
  offerGradientStart: ['#ff8123', '#ff8123'],
  offerGradientEnd: ['#ff6000', '#ff6000'],
  offerShadeColor: ['rgba(0, 0, 0, 0.08)', 'rgba(0, 0, 0, 0.08)'],
  // The home's own service cards (home_offers.ts), top to bottom; the end colours the button's text,
  // which is drawn into the card's picture.
  taxOfferStart: ['#ffa25f', '#ffa25f'],
  taxOfferEnd: ['#f0662a', '#f0662a'],
  logoOfferStart: ['#6fb8ff', '#6fb8ff'],
  logoOfferEnd: ['#2a77e8', '#2a77e8'],
  brandOfferStart: ['#6fd89a', '#6fd89a'],
  brandOfferEnd: ['#1f9e58', '#1f9e58'],
  // The membership offer's "90天VIP": red on a light gold chip, which reads on the violet card where
  // plain red would not.
  vipOfferChip: ['#fff1c9', '#fff1c9'],
  vipOfferText: ['#c62828', '#c62828'],
  // Ionic's picker wheel fades to this (as "r, g, b").
  wheelFadeRgb: ['255, 255, 255', '255, 255, 255'],
  // The selection line under the copyright page's tabs.
  tabIndicatorColor: ['#2196f3', '#2196f3'],
  // Tints of the letter logos.
  logoTint0: ['#bb8859', '#bb8859'],
  logoTint1: ['#609faf', '#609faf'],
  logoTint2: ['#1296db', '#1296db'],
} as const satisfies Record<string, ModePair>;

export type ColorName = keyof typeof themeTable;

/** Ionic's own theme properties, set from the table above. */
export const ionicTable = {
  '--ion-color-primary': ['#1296db', '#1296db'],
  '--ion-color-primary-rgb': ['18, 150, 219', '18, 150, 219'],
  '--ion-color-primary-contrast': ['#ffffff', '#ffffff'],
  '--ion-color-primary-contrast-rgb': ['255, 255, 255', '255, 255, 255'],
  '--ion-color-primary-shade': ['#1084c1', '#1084c1'],
  '--ion-color-primary-tint': ['#2aa1df', '#2aa1df'],
  '--ion-background-color': ['var(--mc-background-color)', 'var(--mc-background-color)'],
  '--ion-background-color-rgb': ['250, 250, 250', '24, 25, 26'],
  '--ion-text-color': ['var(--mc-dark-text-color)', 'var(--mc-dark-text-color)'],
  '--ion-text-color-rgb': ['51, 51, 51', '229, 229, 229'],
  '--ion-toolbar-background': ['var(--mc-app-bar-color)', 'var(--mc-app-bar-color)'],
  '--ion-toolbar-color': ['var(--mc-dead-dark-text-color)', 'var(--mc-dead-dark-text-color)'],
  '--ion-item-background': ['var(--mc-card-color)', 'var(--mc-card-color)'],
  '--ion-card-background': ['var(--mc-card-color)', 'var(--mc-card-color)'],
  '--ion-border-color': ['var(--mc-divider-color)', 'var(--mc-divider-color)'],
  '--ion-placeholder-color': ['var(--mc-hint-color)', 'var(--mc-hint-color)'],
  '--ion-tab-bar-background': ['var(--mc-card-color)', 'var(--mc-card-color)'],
} as const satisfies Record<string, ModePair>;

/** Name of the CSS custom property that carries a colour (darkTextColor → --mc-dark-text-color). */
export function colorVar(name: string): string {
  return `--mc-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Every custom property of the table with its day and night value. */
export function themeProperties(): [property: string, pair: ModePair][] {
  return [
    ...Object.entries(themeTable).map(([name, pair]) => [colorVar(name), pair] as [string, ModePair]),
    ...(Object.entries(ionicTable) as [string, ModePair][]),
  ];
}

// Same specificity as Ionic's own palette blocks, and later in the sheet, so these win in both modes.
const rootSelector = ':root,\n:root.ios,\n:root.md';

/**
 * The table as CSS: every property for the day, and at night only those whose value differs
 * (the day block applies at night too).
 */
export function themeCss(): string {
  const props = themeProperties();
  const day = props.map(([p, [d]]) => `  ${p}: ${d};`);
  const night = props.filter(([, [d, n]]) => d !== n).map(([p, [, n]]) => `    ${p}: ${n};`);
  return (
    `${rootSelector} {\n${day.join('\n')}\n}\n\n` +
    `@media (prefers-color-scheme: dark) {\n  ${rootSelector.replaceAll('\n', '\n  ')} {\n${night.join('\n')}\n  }\n}\n`
  );
}
