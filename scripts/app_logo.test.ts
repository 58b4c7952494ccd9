// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sproutSvg } from './app_logo';

describe('the logo', () => {
  // The drawings that ship as SVG show the logo's own shapes, whatever size and place they give it.
  it.each([
    'assets/images/splash.svg',
    'assets/images/home/img_home_logo.svg',
    'assets/images/share/share_capture_bottom.svg',
    'assets/images/share/logo144x144.svg',
  ])('%s is drawn from the logo', (file) => {
    expect(readFileSync(file, 'utf8')).toContain(sproutSvg());
  });
});
