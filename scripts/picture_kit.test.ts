// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fileOf, svg, writePngs, type Drawing } from './picture_kit';

// Half of it transparent, so a picture that drops transparency shows.
const body = '<rect width="30" height="20" fill="#2a77e8"/>';
/**
 * `more` is spread last, so its fields win over these defaults.
 */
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

  // `writePngs` starts a browser, which can outlast the default timeout.
  it('writes each drawing in its own format', { timeout: 30_000 }, async () => {
    // The first has no format and falls back to PNG; the second's slash needs a subfolder that
    // `writePngs` creates.
    const drawings = [drawing('plain', {}), drawing('icons/vector', { format: 'svg' })];
    expect(drawings.map(fileOf)).toEqual(['plain.png', 'icons/vector.svg']);
    await writePngs(dir, drawings);

    const png = readFileSync(join(dir, 'plain.png'));
    // Byte 0 of the signature is 0x89, not a letter, so the check starts at 1.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The signature takes 8 bytes, the chunk's length and type 8 more, so the width starts at 16
    // and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([60, 20]);
    // Colour type 6: the transparent half stays transparent.
    expect(png[25]).toBe(6);
    expect(readFileSync(join(dir, 'icons/vector.svg'), 'utf8')).toBe(drawings[1].svg);
  });
});
