/*
 * Draws the page-state views in a real browser, where styles, image loading and layout can be
 * measured. Each row renders its views in one column, waits for the animations and images, checks
 * the picture heights, then takes a light and a dark screenshot of the same render.
 */
import { cleanup, render } from '../../../test/page_services';
import type { ReactNode } from 'react';
import { cdp, page } from 'vitest/browser';
import type {} from '@vitest/browser-playwright';
import { afterEach, describe, expect, it } from 'vitest';
import '@/common/style/theme.css';
import { installTestStates } from './test_support';
import { AuthRequiredView, LoginRequiredView } from './sign_in_views';
import { EmptyLoadingView, ErrorLoadingView } from './state_views';

// Removes the rendered column, so the next row's screenshots show only its own views.
afterEach(cleanup);

/**
 * The animated row expects no img elements, because the still picture is drawn there only as the
 * fallback of a failed animation. Still pictures are expected 150 px high and the sign-in ones 120
 * px.
 */
const screens: { name: string; animations: number; pictureHeights: number[]; views: ReactNode[] }[] = [
  {
    name: 'animated',
    animations: 2,
    pictureHeights: [],
    views: [<EmptyLoadingView key="e" />, <ErrorLoadingView key="r" errorText="连接超时" />],
  },
  {
    name: 'still',
    animations: 0,
    pictureHeights: [150, 150],
    views: [
      <EmptyLoadingView key="e" simple emptyText="暂无数据" showRetry onRetry={() => {}} />,
      <ErrorLoadingView key="r" simple errorText="网络错误" onRetry={() => {}} />,
    ],
  },
  {
    name: 'sign_in',
    animations: 0,
    pictureHeights: [120, 120],
    views: [
      <LoginRequiredView key="l" />,
      <AuthRequiredView key="a" content={<span>认证后查看联系方式</span>} />,
    ],
  },
];

describe('the page-state pictures', () => {
  it.each(screens)(
    '$name views draw their pictures (screenshots light and dark)',
    async ({ name, animations, pictureHeights, views }) => {
      installTestStates();
      const { container } = render(
        <div style={{ width: 375, background: 'var(--mc-background-color)' }}>
          {views.map((v, i) => (
            <div key={i} style={{ height: 330 }}>
              {v}
            </div>
          ))}
        </div>,
      );
      // An animation draws its own SVG into its box once its file has loaded.
      await expect
        .poll(() => container.querySelectorAll('.qhg-flare svg').length, { timeout: 5000 })
        .toBe(animations);
      const images = [...container.querySelectorAll('img')];
      // With no images this passes at once. naturalWidth is checked too because a broken image
      // also reports complete.
      await expect
        .poll(() => images.every((i) => i.complete && i.naturalWidth > 0), { timeout: 5000 })
        .toBe(true);
      // Compares number and order as well as height, so an extra fallback picture fails the row.
      expect(images.map((i) => i.getBoundingClientRect().height)).toEqual(pictureHeights);
      await page.screenshot({ path: `../../../.e2e-tmp/vm_${name}_light.png` });
      // Switches the colour scheme in place through the DevTools protocol, without rendering
      // again.
      await cdp().send('Emulation.setEmulatedMedia', {
        features: [{ name: 'prefers-color-scheme', value: 'dark' }],
      });
      await page.screenshot({ path: `../../../.e2e-tmp/vm_${name}_dark.png` });
      // An empty list ends the emulation, so the next row's light screenshot is not taken in dark
      // mode.
      await cdp().send('Emulation.setEmulatedMedia', { features: [] });
    },
  );
});
