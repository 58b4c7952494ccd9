// What a user sees on pages whose look was easy to get wrong, in both schemes: the empty comparison
// page and its choose sheet, the penalty card, a trademark without a logo, the invoice dialog and
// the correction form's success dialog. Each is measured, then pictured.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { businessInfoOf } from '../dev-api/data/company_detail';
import { recordsOf } from '../dev-api/data/dishonesty';
import { companyById, dishonestCompanies, sampleBrands } from '../dev-api/data/sample';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { animationsSettled, openShell, pushNamed, signIn, visible, waitForTop } from './support/app';
import { appTest, shot, useApp, type Device, type Scheme } from './support/harness';
import { tap } from './support/input';

useApp();

/**
 * The const assertion keeps the two literals as types, so a loop variable taken from here is
 * 'light' or 'dark' rather than any string.
 */
const schemes = ['light', 'dark'] as const;
// One look on both: the iPhone draws what Android does.
const devices: readonly Device[] = ['android', 'iphone'];

const settled = animationsSettled;

/**
 * Waits for the page to come to rest and for its fonts before picturing it, so neither a half-run
 * transition nor a fallback font gets into the image. Android is the plain name and the iPhone
 * adds a suffix: "looks profile dark" against "looks profile dark iphone".
 */
async function shots(page: Page, name: string, scheme: Scheme, device: Device): Promise<void> {
  await settled(page);
  // The promise resolves to the page's font set, which is of no use outside the browser; mapping
  // it to undefined leaves only the waiting.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shot(page, `looks ${name} ${scheme}${device === 'android' ? '' : ` ${device}`}`);
}

/**
 * Gives the element's place in CSS pixels from the viewport's corner, so boxes can be compared
 * with each other and with the viewport size. Playwright returns null for an element that is not
 * visible; the assertion turns that into a failure here instead of a type error in the caller.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is laid out');
  return b;
}

/** The characters of an element's text on each line it is drawn on. */
function lineLengths(locator: Locator): Promise<number[]> {
  // Puts a range around one character at a time and groups the characters by the top of their
  // rectangle. A 14-character name that wraps after the twelfth gives [12, 2]. The index counts
  // UTF-16 units, so a character outside the basic plane would count as two.
  return locator.evaluate((el) => {
    const lines = new Map<number, number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        // A character that is not drawn, such as collapsed white space, has no rectangle and must
        // not count towards a line.
        if (!rect) continue;
        // Rounding brings sub-pixel differences within one line together. Tops are compared, not
        // baselines, so the text measured should be of one font size: mixed sizes on one line
        // could count as several.
        const top = Math.round(rect.top);
        lines.set(top, (lines.get(top) ?? 0) + 1);
      }
    }
    // The map holds lines in the order the walk met them; sorting by top makes the result run down
    // the page.
    return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n);
  });
}

/** WCAG's relative luminance of a computed CSS colour ("rgb(…)" or "rgba(…)", alpha ignored). */
function luminance(css: string): number {
  // Only the first three numbers are used, which is how alpha drops out. They are taken as
  // channels from 0 to 255: "rgb(255, 0, 0)" becomes 1, 0, 0 and yields 0.2126. A notation with
  // channels from 0 to 1 would come out almost black.
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string): number => {
  // Sorting the lighter one first makes the order of the arguments irrelevant and the ratio at
  // least 1. Black and white give 1.05 / 0.05 = 21, the highest value.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('looks', () => {
  // This pair of loops, repeated for every case below, registers each test four times: light and
  // dark on Android, then light and dark on the iPhone. Scheme and device are in the title so that
  // the four can be told apart in a report.
  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the empty comparison shows its whole picture; the choose sheet's search keeps off the edge (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          await openShell(page, start);
          await tap(page.locator('.qhg-home-function', { hasText: '公司PK' }));
          const logo = visible(page, '.qhg-pk-page__logo');
          // Until the image has loaded, its box may not have its final size. decode() waits for
          // that, and it rejects when the picture cannot be loaded, which fails the test before
          // anything is measured.
          await logo.evaluate((img: HTMLImageElement) => img.decode());
          // Measured where it rests, not while the page slides in.
          await settled(page);
          const picture = await box(logo);
          const viewport = page.viewportSize()!;
          // Half a pixel of slack here and below allows for fractional layout; a picture cut off
          // by a whole pixel still fails.
          assert.ok(
            picture.x + picture.width <= viewport.width + 0.5,
            `picture ends at ${picture.x + picture.width}`,
          );
          assert.ok(
            picture.y + picture.height <= viewport.height + 0.5,
            `picture ends at ${picture.y + picture.height}`,
          );
          await shots(page, 'companies pk empty', scheme, device);

          await tap(page.locator('.qhg-pk-choose__row').first().locator('.qhg-pk-choose__text'));
          const field = page.locator('input[placeholder="输入公司名"]');
          await field.waitFor();
          await settled(page);
          // The row is the strip at the top of the sheet and the input lies inside it, so the
          // difference of their y values is the gap above the field. Both are read after the sheet
          // has stopped moving, as a box taken midway would be shifted against the other.
          const row = await box(visible(page, '.qhg-sheet-search'));
          const input = await box(visible(page, '.qhg-sheet-search__field'));
          assert.ok(input.y - row.y >= 8, `the search field starts ${input.y - row.y} below the sheet's top`);
          await field.pressSequentially('杭州远景');
          await visible(page, '.qhg-sheet-row').first().waitFor();
          await shots(page, 'choose sheet', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the penalty card keeps each label on one line in its narrow column (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          // The company is looked up by what its business info holds, not by a fixed id, so the
          // test follows the sample data. If no company has a penalty, the assertion below says
          // so.
          const id = [...companyById.keys()].find(
            (k) => !!businessInfoOf(companyById.get(k)!).administrativeSanctionEntity,
          );
          assert.ok(id, 'a sample company with a penalty');
          await openShell(page, start);
          await pushNamed(page, HomeRoutes.businessInfo, id);
          const other = visible(page, '.qhg-info-card').filter({ hasText: '其他信息' });
          // The table is waited for only after this tap on the card's header; its rows cannot be
          // measured before they are displayed.
          await tap(other.locator('.qhg-info-card__header'));
          const table = other.locator('.qhg-other-item__table');
          await table.getByText('违法行为类型').waitFor();
          await other.scrollIntoViewIfNeeded();
          const labels = table.locator('th');
          // The count comes first because the loop after it would pass without checking anything
          // if no label were found.
          assert.equal(await labels.count(), 5);
          for (const label of await labels.all())
            assert.equal((await lineLengths(label)).length, 1, await label.innerText());
          // Each label stands on the baseline of its value's first line.
          const baselines = await table.locator('tr').evaluateAll((rows) =>
            rows.map((row) =>
              [...row.children].map((cell) => {
                // An empty inline-block of no height rests its bottom edge on the baseline of its
                // line, so the bottom of this marker is the baseline's y. Text offers no direct
                // way to ask for it.
                const mark = document.createElement('span');
                mark.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
                // The marker goes inside the cell's first span, where there is one, so that it
                // takes that text's line and font; put at the front, it lands on the first line
                // even when the value wraps.
                const first = cell.querySelector('span') ?? cell;
                first.prepend(mark);
                const y = mark.getBoundingClientRect().bottom;
                // Taken out again before the next cell is measured, so the picture at the end
                // shows the page as it was.
                mark.remove();
                return Math.round(y);
              }),
            ),
          );
          // Each row is its label's baseline followed by its value's. Both were rounded, so a
          // difference of 1 px can be rounding alone and is let through.
          for (const [label, value] of baselines)
            assert.ok(Math.abs(label - value) <= 1, JSON.stringify(baselines));
          // The label column stays the narrow one of the 1 : 3 split.
          const width = await box(table);
          const first = await box(labels.first());
          // A 1 : 3 split gives the label a quarter of the width; the limit of 0.3 leaves room for
          // padding and rounding. In a table 320 px wide that is 80 px expected and 96 px allowed.
          assert.ok(first.width <= width.width * 0.3, `label column ${first.width} of ${width.width}`);
          await shots(page, 'penalty card', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `a trademark without a logo shows the letter logo of its name (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          const brand = sampleBrands.find((b) => b.logo === '');
          assert.ok(brand, 'a sample trademark without a logo');
          await openShell(page, start);
          await pushNamed(page, HomeRoutes.detailBrand, brand.id);
          const header = visible(page, '.qhg-brand-header');
          await header.getByText(brand.trademarkName).waitFor();
          // Counting does not wait for anything, so it has to follow the wait for the name: before
          // the header is drawn, zero images would prove nothing.
          assert.equal(await header.locator('img').count(), 0);
          // Spreading the name splits it by code points, so a first character made of two UTF-16
          // units is compared whole.
          assert.equal(await header.locator('.qhg-letter-logo').innerText(), [...brand.trademarkName][0]);
          await shots(page, 'trademark without logo', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the invoice dialog leaves no character of the name alone on a line (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          // A phone 393 wide: a line of the dialog holds 13 characters, one fewer than the name has.
          await page.setViewportSize({ width: 393, height: 740 });
          await openShell(page, start);
          // Fourteen is one more than a line holds, so plain wrapping would leave the last
          // character alone. The length is counted in code points. Sample data without such a name
          // makes this line throw.
          const id = [...companyById.values()].find((c) => [...c.name].length === 14)!.id;
          await pushNamed(page, HomeRoutes.detailCompany, id);
          await tap(visible(page, '.qhg-vertical-button').getByText('发票抬头', { exact: true }));
          const name = page.locator('.qhg-invoice__value').first();
          await name.getByText(companyById.get(id)!.name).waitFor();
          const lines = await lineLengths(name);
          // Plain wrapping would measure [13, 1] and fail; a balanced break such as [12, 2] or [7,
          // 7] passes.
          assert.ok(
            lines.every((n) => n >= 2),
            `characters per line ${lines.join(', ')}`,
          );
          await shots(page, 'invoice dialog', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the correction form's success dialog has a solid "返回" button (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start, standIn }) => {
          await openShell(page, start);
          await signIn(page, standIn, '7001');
          await pushNamed(page, HomeRoutes.detailCompany, '100007');
          await tap(visible(page, '.qhg-detail-bottom-bar').getByText('纠错', { exact: true }));
          // The chips are waited for so that the form is on screen before the text is filled in
          // and submitted.
          await visible(page, '.qhg-revision-chip').first().waitFor();
          await visible(page, 'textarea').fill('法定代表人已变更');
          await tap(page.getByText('提交反馈', { exact: true }));
          const dialog = page.locator('.qhg-card-dialog');
          await dialog.getByText('提交成功!').waitFor();
          // The white label lies on the accent as the theme gives it, not on a faded one.
          const back = dialog.getByRole('button', { name: '返回', exact: true });
          const background = await back.evaluate((el) => getComputedStyle(el).backgroundColor);
          // An opaque colour is computed as "rgb(…)", which the pattern does not match, so it
          // counts as alpha 1. A faded "rgba(…, 0.4)" yields 0.4 and fails the limit below, as
          // does a fully transparent one with 0.
          const alpha = Number(/^rgba\([^)]*,\s*([\d.]+)\)$/.exec(background)?.[1] ?? '1');
          assert.ok(alpha >= 0.85, `"返回" lies on ${background}`);
          await shots(page, 'correction success', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the company and person pages draw their titles after the back arrow, in the one look (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          await openShell(page, start);
          // Ionic's md look on both platforms; only the iPhone names its platform.
          assert.equal(await page.evaluate(() => document.documentElement.getAttribute('mode')), 'md');
          const ios = await page.evaluate(() => document.documentElement.classList.contains('plt-ios'));
          // Equality checks both directions: the class must be there on the iPhone and must be
          // absent on Android.
          assert.equal(ios, device === 'iphone');
          for (const [route, id, name] of [
            [HomeRoutes.detailCompany, '100001', 'company title'],
            [HomeRoutes.detailPerson, '200001', 'person title'],
          ] as const) {
            await pushNamed(page, route, id);
            // The page name includes the id, so the wait ends only when this very page is on top
            // and not merely one of the same route.
            await waitForTop(page, `${route}?data=${id}`);
            const bar = visible(page, 'ion-header ion-toolbar').first();
            await bar.locator('ion-title > *').first().waitFor();
            await settled(page);
            const back = await box(bar.locator('ion-buttons[slot="start"]'));
            const title = await box(bar.locator('ion-title > *').first());
            // The two boxes may touch but not overlap: a title that starts left of the buttons'
            // right edge would be drawn under or over the arrow.
            assert.ok(
              title.x >= back.x + back.width,
              `the title starts at ${title.x}, the back arrow ends at ${back.x + back.width}`,
            );
            await shots(page, name, scheme, device);
            // Going back to the root after each page gives the second one the same starting point
            // as the first, and the wait keeps the next push from overlapping this pop.
            await page.evaluate(() => window.qhgTest?.pop());
            await waitForTop(page, '/');
          }
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the membership offer keeps "90天VIP" whole and readable on its card (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start, standIn }) => {
          await openShell(page, start);
          await signIn(page, standIn, '13800001254');
          await pushNamed(page, '/mine/my_vip');
          await waitForTop(page, '/mine/my_vip');
          const days = visible(page, '.qhg-vip-header__days');
          await days.waitFor();
          await settled(page);
          // "90天VIP" has six characters, so a single entry of 6 means one unbroken line. A break
          // before the letters would give [3, 3].
          assert.deepEqual(await lineLengths(days), [6]);
          const colours = await days.evaluate((el) => {
            const style = getComputedStyle(el);
            return { text: style.color, ground: style.backgroundColor };
          });
          // Its own ground, not the card's gradient showing through.
          assert.doesNotMatch(colours.ground, /^rgba\(.*,\s*0\)$|transparent/);
          const ratio = contrast(colours.text, colours.ground);
          // 4.5 : 1 is WCAG's AA minimum for text of normal size. A ratio alone would also accept
          // pale text on a dark ground, which is why the text's own luminance is checked next.
          assert.ok(ratio >= 4.5, `"90天VIP" at ${ratio.toFixed(2)} : 1 (${JSON.stringify(colours)})`);
          // Pure red has a luminance of 0.2126 and just misses this limit; a deeper red such as
          // rgb(200, 0, 0) has about 0.12 and passes.
          assert.ok(luminance(colours.text) < 0.2, `"90天VIP" stays red, not a pale tint: ${colours.text}`);
          await shots(page, 'membership offer', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the sign-in prompt's disc and card stand apart from the dimmed page (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          await openShell(page, start);
          // No sign-in comes before this push, unlike in the membership offer test, and the prompt
          // is what then appears over the page.
          await pushNamed(page, '/mine/my_vip');
          const card = page.locator('.qhg-awesome-dialog');
          await card.locator('.qhg-login-prompt-header svg').waitFor();
          await settled(page);
          const looks = await card.evaluate((el) => {
            // A custom property is read back as the text it was declared with, in whatever
            // notation. The probe element takes it as its colour so that the browser computes it
            // into the form luminance and the arithmetic below can read. It must be in the
            // document for its style to be computed, and it is removed once read.
            const page = getComputedStyle(document.body).getPropertyValue('--mc-background-color');
            const probe = document.createElement('i');
            probe.style.color = page;
            document.body.append(probe);
            const ground = getComputedStyle(probe).color;
            probe.remove();
            const scrim = getComputedStyle(el.closest('.qhg-overlay__barrier')!).backgroundColor;
            return {
              card: getComputedStyle(el).backgroundColor,
              disc: getComputedStyle(el.querySelector('.qhg-login-prompt-header')!).backgroundColor,
              // The animation draws the figure only; the disc behind it is the scheme's.
              drawn: [...el.querySelectorAll('.qhg-login-prompt-header svg [fill]')].map(
                (shape) => shape.getAttribute('fill') ?? '',
              ),
              ground,
              scrim,
            };
          });
          // The page as the scrim leaves it: its colour under the scrim's black at the scrim's alpha.
          const alpha = Number(/,\s*([\d.]+)\)$/.exec(looks.scrim)?.[1] ?? '1');
          // Black over a colour at some alpha multiplies each channel by what the alpha leaves. A
          // page of rgb(245, 245, 245) under a scrim of 0.54 becomes 245 × 0.46, rounded to 113
          // per channel; a white card then stands at about 4.9 : 1 against it.
          const dimmed = `rgb(${(looks.ground.match(/\d+/g) ?? [])
            .slice(0, 3)
            .map((v) => Math.round(Number(v) * (1 - alpha)))
            .join(', ')})`;
          const apart = contrast(looks.card, dimmed);
          assert.ok(apart >= 1.5, `card ${looks.card} on ${dimmed}: ${apart.toFixed(2)} : 1`);
          // Only fills written as rgb colours are weighed, since luminance reads decimal channels;
          // values such as "none" are passed over. Comparing the list with an empty one makes a
          // failure print the fills concerned.
          const pale = looks.drawn.filter((fill) => fill.startsWith('rgb') && luminance(fill) > 0.5);
          assert.deepEqual(pale, [], 'no pale shape in the animation');
          // The schemes need opposite bounds. White has luminance 1 and suits the day; a dark grey
          // such as rgb(40, 40, 40) has about 0.02 and suits the night. Swapped discs would fail
          // in both.
          if (scheme === 'dark') assert.ok(luminance(looks.disc) < 0.1, `the disc at night: ${looks.disc}`);
          else assert.ok(luminance(looks.disc) > 0.8, `the disc by day: ${looks.disc}`);
          await shots(page, 'sign-in prompt', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `recommendations and follows cut a company name the same way: one line and an ellipsis (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start, standIn }) => {
          await openShell(page, start);
          await signIn(page, standIn, 'u7', { isAuth: '20', loginType: '10' });
          await tap(page.getByRole('tab', { name: '人脉' }));
          // Returns plain measurements of the elements that hold text, so the results for one tab
          // stay usable after the other tab is opened. Reading all matches does not wait by
          // itself, hence the wait for the first.
          const cut = async (selector: string) => {
            const lines = visible(page, selector);
            await lines.first().waitFor();
            await settled(page);
            return lines.evaluateAll((els) =>
              els
                .filter((el) => el.textContent !== '')
                .map((el) => {
                  const style = getComputedStyle(el);
                  const text = document.createRange();
                  text.selectNodeContents(el);
                  // The rectangles of the element's contents share one top when the text is on one
                  // line, even if it is made of several pieces, and have a second top once it
                  // wraps. A scroll width beyond the client width means the text is longer than
                  // its box and is being cut.
                  return {
                    rule: `${style.whiteSpace} ${style.textOverflow}`,
                    oneLine: new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size === 1,
                    cut: el.scrollWidth > el.clientWidth,
                  };
                }),
            );
          };
          const recommended = await cut('.qhg-recommend-card__line');
          // At least one name has to overflow, otherwise the ellipsis would be declared but not
          // seen at work.
          assert.ok(
            recommended.some((l) => l.cut),
            'a long company name among the recommendations',
          );
          await shots(page, 'recommendations', scheme, device);
          await tap(page.getByRole('tab', { name: '已关注' }));
          const followed = await cut('.qhg-follow-card__company');
          await shots(page, 'follows', scheme, device);
          for (const line of [...recommended, ...followed]) {
            assert.equal(line.rule, 'nowrap ellipsis');
            assert.ok(line.oneLine, JSON.stringify(line));
          }
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `a search page goes back with the same chevron as every other page (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          await openShell(page, start);
          await pushNamed(page, '/mine/about');
          await waitForTop(page, '/mine/about');
          // Reads the icon the component was given, as a string, so two icons can be compared by
          // what they draw without comparing pictures.
          const iconOf = (selector: string) =>
            visible(page, selector)
              .first()
              .evaluate((el) => (el as HTMLIonIconElement).icon as string);
          // The arrow of an ordinary page is read first, while that page is on top, and serves as
          // the reference for the search header.
          const chevron = await iconOf('ion-header ion-button ion-icon');
          await pushNamed(page, HomeRoutes.companySearch);
          await waitForTop(page, HomeRoutes.companySearch);
          // With a keyword to search, the header shows its back arrow.
          await visible(page, 'input[type="search"]').first().fill('科技');
          await visible(page, '.qhg-search-header__back ion-icon').first().waitFor();
          assert.equal(await iconOf('.qhg-search-header__back ion-icon'), chevron);
          await shots(page, 'search header', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the profile's values and arrows each end at one right edge (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start, standIn }) => {
          await openShell(page, start);
          await signIn(page, standIn, '13800001254');
          await pushNamed(page, '/mine/personal_profile');
          await waitForTop(page, '/mine/personal_profile');
          await visible(page, '.qhg-profile-row__input').first().waitFor();
          await settled(page);
          // Gives one pair per row, the right edge of its value and that of its arrow, with null
          // where the row lacks the part. Only direct children of the card are taken, so a row
          // nested deeper would not be measured.
          const edges = await visible(page, '.qhg-profile-card')
            .first()
            .evaluate((card) =>
              [...card.querySelectorAll(':scope > .qhg-profile-row')].map((row) =>
                [
                  row.querySelector(
                    '.qhg-profile-row__value, .qhg-profile-row__input, .qhg-profile-avatar__picture',
                  ),
                  row.querySelector('.qhg-profile-row__arrow'),
                ].map((el) => (el ? Math.round(el.getBoundingClientRect().right) : null)),
              ),
            );
          // Missing parts are dropped and equal edges merge: [[340, 360], [340, null]] leaves one
          // value edge, 340, and one arrow edge, 360. Requiring a size of exactly 1 also fails
          // when no row has the part at all.
          const values = new Set(edges.map(([value]) => value).filter((v) => v !== null));
          const arrows = new Set(edges.map(([, arrow]) => arrow).filter((v) => v !== null));
          assert.equal(values.size, 1, JSON.stringify(edges));
          assert.equal(arrows.size, 1, JSON.stringify(edges));
          await shots(page, 'profile', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `a case number's opening "（" stands at the line's start like the text above it (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          // The record comes from the same sample data the page is compared with, so the expected
          // case number is not written out here.
          const record = recordsOf(dishonestCompanies[0].id)[0];
          await openShell(page, start);
          await pushNamed(page, HomeRoutes.dishonestyRecordDetail, String(record.id));
          const value = visible(page, '.qhg-dishonesty-detail__item')
            .filter({ hasText: '案号' })
            .locator('.qhg-dishonesty-detail__value');
          await value.getByText(String(record.caseNo)).waitFor();
          await settled(page);
          // The bracket's box is trimmed to its ink, half an em: the year starts half an em in.
          const { step, em } = await value.evaluate((el) => {
            // A range with character offsets needs the text node itself, which may sit in a nested
            // element. The search goes through the descendants and then the value element for the
            // first text that begins with the bracket.
            const text = [...el.querySelectorAll('*'), el]
              .flatMap((e) => [...e.childNodes])
              .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.startsWith('（'))!;
            // Covers the second character, the one right after the bracket; its distance from the
            // element's left edge is the width the bracket takes up.
            const range = document.createRange();
            range.setStart(text, 1);
            range.setEnd(text, 2);
            return {
              step: range.getBoundingClientRect().left - el.getBoundingClientRect().left,
              em: parseFloat(getComputedStyle(el).fontSize),
            };
          });
          // At 16 px a character, an untrimmed bracket would push the year 16 px in and a trimmed
          // one 8 px; the limit is 9.6 px.
          assert.ok(step <= em * 0.6, `the year starts ${step} px in, at ${em} px a character`);
          await shots(page, 'case number', scheme, device);
        },
      );

  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the "税务咨询" offer opens the poster headed for it, in the scheme's own look (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          await openShell(page, start);
          await tap(page.locator('.qhg-home-offers').getByRole('button', { name: '税务咨询' }));
          const poster = visible(page, '.qhg-platform-ad__scroll');
          await poster.waitFor();
          assert.equal(await poster.getAttribute('aria-label'), '税务咨询');
          const picture = poster.locator('img');
          // The source the browser picked is known for sure once the image has loaded, so decoding
          // comes before it is read. A poster that cannot be loaded fails here.
          await picture.evaluate((img: HTMLImageElement) => img.decode());
          // currentSrc is the file in use, which can differ from the src attribute when there are
          // several sources. Taking only the path keeps the server's host and port out of the
          // comparison.
          const shown = new URL(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname;
          assert.equal(
            shown,
            `/assets/images/home/img_content_accounting${scheme === 'dark' ? '_dark' : ''}.svg`,
          );
          await shots(page, 'tax counsel poster', scheme, device);
        },
      );
});
