// Theme data of the day and night look, from the same table that theme.css is written from.
import { colorOf } from './m_colors';
import { useSyncExternalStore } from 'react';

export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly cardColor: string;
  readonly cardRadius: number;
  readonly dividerColor: string;
  readonly hintColor: string;
  readonly appBarColor: string;
  readonly appBarIconColor: string;
  readonly appBarElevation: number;
  readonly chipColor: string;
  readonly buttonColor: string;
}

export const MTheme = {
  getThemeData({ nightMode = false }: { nightMode?: boolean } = {}): ThemeData {
    return {
      brightness: nightMode ? 'dark' : 'light',
      primaryColor: colorOf('primaryColor', nightMode),
      accentColor: colorOf('accentColor', nightMode),
      scaffoldBackgroundColor: colorOf('backgroundColor', nightMode),
      canvasColor: colorOf('cardColor', nightMode),
      cardColor: colorOf('cardColor', nightMode),
      cardRadius: 5,
      dividerColor: colorOf('dividerColor', nightMode),
      hintColor: colorOf('hintColor', nightMode),
      appBarColor: colorOf('appBarColor', nightMode),
      appBarIconColor: colorOf('appBarIconColor', nightMode),
      appBarElevation: 1.5,
      chipColor: colorOf('chipColor', nightMode),
      buttonColor: colorOf('cardColor', nightMode),
    };
  },
};

// Look and screen values for code that has no component of its own to ask (dialogs, utilities).
// Night mode is the system's dark mode: the app always follows it.
const darkQuery = '(prefers-color-scheme: dark)';

function darkMedia(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(darkQuery)
    : null;
}

/** True while the system is in dark mode; false where that cannot be asked (before any page, in tests). */
export function nightMode(): boolean {
  return darkMedia()?.matches ?? false;
}

/** Calls `listener` whenever the system switches between light and dark; answers the unsubscribe. */
export function subscribeNightMode(listener: () => void): () => void {
  const media = darkMedia();
  if (!media) return () => {};
  media.addEventListener('change', listener);
  return () => media.removeEventListener('change', listener);
}

/** Night mode as component state: the component re-renders when the system setting changes. */
export function useNightMode(): boolean {
  return useSyncExternalStore(subscribeNightMode, nightMode, () => false);
}

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly padding: SafeAreaInsets;
}

function safeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const s = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(s.paddingTop),
    right: px(s.paddingRight),
    bottom: px(s.paddingBottom),
    left: px(s.paddingLeft),
  };
  probe.remove();
  return insets;
}

// Reading the window's size brings style and layout up to date first, and a render asks for it
// many times: it is read once and again only after the window has changed size.
let viewport: { width: number; height: number } | null = null;
let followingResize = false;

function viewportSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667 };
  if (!followingResize) {
    followingResize = true;
    window.addEventListener('resize', () => (viewport = null));
  }
  viewport ??= { width: window.innerWidth, height: window.innerHeight };
  return viewport;
}

/** Logical screen width (CSS pixels). */
export function screenWidth(): number {
  return viewportSize().width;
}

/** Logical screen height (CSS pixels). */
export function screenHeight(): number {
  return viewportSize().height;
}

/** The screen height without the top and bottom safe-area insets. */
export function bodyHeight(): number {
  const { top, bottom } = safeAreaInsets();
  return screenHeight() - top - bottom;
}

/** Screen size, pixel ratio and safe-area insets, read now. */
export function mediaQuery(): MediaQueryData {
  return {
    width: screenWidth(),
    height: screenHeight(),
    devicePixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    padding: safeAreaInsets(),
  };
}
