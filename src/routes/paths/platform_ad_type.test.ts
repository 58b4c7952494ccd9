// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nameOf, pictureOf, PlatformAdType } from './platform_ad_type';

const types = [
  PlatformAdType.Logo,
  PlatformAdType.IT,
  PlatformAdType.CompanyRegister,
  PlatformAdType.BrandRegister,
  PlatformAdType.Accounting,
];
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
const size = (svg: string) => /<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1);

describe('service posters', () => {
  it.each(types)('poster %i is headed by its service, tells each step apart and has a night look', (type) => {
    const day = readFileSync(`assets/images/home/${pictureOf(type)}.svg`, 'utf8');
    const night = readFileSync(`assets/images/home/${pictureOf(type)}_dark.svg`, 'utf8');
    expect(texts(day)[0]).toBe(nameOf(type));
    // Every text but the numbers of the steps is said once.
    const words = texts(day).filter((t) => !/^\d$/.test(t));
    expect(new Set(words).size).toBe(words.length);
    expect(texts(night)).toEqual(texts(day));
    expect(size(night)).toEqual(size(day));
    expect(night).not.toBe(day);
  });
});
