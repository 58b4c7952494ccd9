// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fileOf, svg, writePngs, type Drawing } from './svg_png';

/** The file's chunks, and the size and transparency flag of its header (extended, or lossless). */
function webpHeader(b: Buffer): { chunks: string[]; width: number; height: number; alpha: boolean } {
  expect(b.toString('latin1', 0, 4)).toBe('RIFF');
  expect(b.readUInt32LE(4)).toBe(b.length - 8);
  expect(b.toString('latin1', 8, 12)).toBe('WEBP');
  const chunks: string[] = [];
  for (let at = 12; at < b.length; at += 8 + b.readUInt32LE(at + 4) + (b.readUInt32LE(at + 4) & 1))
    chunks.push(b.toString('latin1', at, at + 4));
  if (chunks[0] === 'VP8X')
    return {
      chunks,
      width: b.readUIntLE(24, 3) + 1,
      height: b.readUIntLE(27, 3) + 1,
      alpha: (b[20] & 0x10) !== 0,
    };
  // A lossless file on its own: signature, then 14 bits of width, 14 of height and the alpha bit.
  expect(chunks).toEqual(['VP8L']);
  expect(b[20]).toBe(0x2f);
  const bits = b.readUInt32LE(21);
  return {
    chunks,
    width: (bits & 0x3fff) + 1,
    height: ((bits >>> 14) & 0x3fff) + 1,
    alpha: (bits & (1 << 28)) !== 0,
  };
}

// Half of it transparent, so a format that drops transparency shows.
const body = '<rect width="30" height="20" fill="#2a77e8"/>';
const drawing = (name: string, more: Partial<Drawing>): Drawing => ({
  name,
  width: 60,
  height: 20,
  svg: svg(60, 20, body),
  ...more,
});

describe('writePngs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'svg-png-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes each drawing in its own format, keeping transparency', { timeout: 30_000 }, async () => {
    const drawings = [
      drawing('plain', {}),
      drawing('icons/vector', { format: 'svg' }),
      drawing('lossy', { format: 'webp' }),
      drawing('lossless', { format: 'webp', quality: 1 }),
    ];
    expect(drawings.map(fileOf)).toEqual(['plain.png', 'icons/vector.svg', 'lossy.webp', 'lossless.webp']);
    await writePngs(dir, drawings);

    const png = readFileSync(join(dir, 'plain.png'));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([60, 20]);
    expect(readFileSync(join(dir, 'icons/vector.svg'), 'utf8')).toBe(drawings[1].svg);
    expect(webpHeader(readFileSync(join(dir, 'lossy.webp')))).toEqual({
      chunks: ['VP8X', 'ALPH', 'VP8 '],
      width: 60,
      height: 20,
      alpha: true,
    });
    expect(webpHeader(readFileSync(join(dir, 'lossless.webp')))).toEqual({
      chunks: ['VP8L'],
      width: 60,
      height: 20,
      alpha: true,
    });
  });

  it('refuses to ship a drawing with text as SVG, before writing anything', async () => {
    const text = drawing('title', { format: 'svg', svg: svg(60, 20, '<text x="0" y="16">青禾谷</text>') });
    await expect(writePngs(dir, [drawing('first', {}), text])).rejects.toThrow(/title: a drawing with text/);
    expect(() => readFileSync(join(dir, 'first.png'))).toThrow();
  });
});
