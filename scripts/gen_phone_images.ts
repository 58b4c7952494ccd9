// Draws the phone build's launcher icons and native splash from the app's logo, in place of the
// toolkit's defaults. The splash matches the splash page: the logo centred on the splash colour at
// 200 logical pixels. Run: npx tsx scripts/gen_phone_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { sproutLayers, splashBlue } from './app_logo';
import { circle, png, render, roundRect, type Layer, type Rgba } from './picture_kit';

const res = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

function write(path: string, width: number, height: number, rgba: Uint8Array, opaque = false): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png(width, height, rgba, opaque));
  console.log(`${path} ${width}x${height}`);
}

const everywhere: Layer['shape'] = () => -1;
const fill = (color: Rgba): Layer => ({ shape: everywhere, color });

/** The logo of `logo` pixels centred on a `width` x `height` canvas of the splash colour. */
function splash(width: number, height: number, logo: number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < out.length; i += 4) out.set(splashBlue, i);
  // Only the logo's square is sampled; the rest is plain colour.
  const tile = render(logo, logo, [fill(splashBlue), ...sproutLayers(logo)]);
  const left = Math.round((width - logo) / 2);
  const top = Math.round((height - logo) / 2);
  for (let y = 0; y < logo; y++)
    out.set(tile.subarray(y * logo * 4, (y + 1) * logo * 4), ((top + y) * width + left) * 4);
  return out;
}

/** A square icon: the logo on a plate of the splash colour (`plate` shaped in a `size` square). */
function icon(size: number, plate: Layer['shape'], logoShare: number): Uint8Array {
  const logo = size * logoShare;
  const inset = (size - logo) / 2;
  return render(size, size, [{ shape: plate, color: splashBlue }, ...sproutLayers(logo, inset, inset)]);
}

/** The logo's share of the iOS icon's side. */
const iosLogoShare = 0.7;

for (const [density, k] of Object.entries(densities)) {
  // Android before 8: a rounded square and a round icon, 48 dp.
  const legacy = Math.round(48 * k);
  const half = legacy / 2;
  write(
    `${res}/mipmap-${density}/ic_launcher.png`,
    legacy,
    legacy,
    icon(legacy, roundRect(half, half, half * 0.92, half * 0.92, half * 0.2), 0.72),
  );
  write(
    `${res}/mipmap-${density}/ic_launcher_round.png`,
    legacy,
    legacy,
    icon(legacy, circle(half, half, half * 0.92), 0.72),
  );
  // Adaptive icons: a 108 dp foreground over the colour of values/ic_launcher_background.xml. The
  // mask shows its middle 72 dp, where the logo takes the share it has of the iOS icon, so both
  // platforms show the same mark; it stays well inside the 66 dp circle that every mask shows.
  const layer = Math.round(108 * k);
  const logo = layer * ((iosLogoShare * 72) / 108);
  write(
    `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    layer,
    layer,
    render(layer, layer, sproutLayers(logo, (layer - logo) / 2, (layer - logo) / 2)),
  );
  // The launch theme's background, stretched over the window: a phone's shape in each orientation.
  const splashLogo = Math.round(200 * k);
  const [short, long] = [Math.round(320 * k), Math.round(480 * k)];
  write(`${res}/drawable-port-${density}/splash.png`, short, long, splash(short, long, splashLogo), true);
  write(`${res}/drawable-land-${density}/splash.png`, long, short, splash(long, short, splashLogo), true);
  if (density === 'mdpi')
    write(`${res}/drawable/splash.png`, long, short, splash(long, short, splashLogo), true);
}

// iOS: one 1024 icon (the system applies the mask; no transparency allowed) and the launch
// screen's picture, filled to the screen, the same at each scale.
write(
  `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
  1024,
  1024,
  icon(1024, everywhere, iosLogoShare),
  true,
);
const launch = splash(2732, 2732, 600);
for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2'])
  write(`${iosAssets}/Splash.imageset/${name}.png`, 2732, 2732, launch, true);
