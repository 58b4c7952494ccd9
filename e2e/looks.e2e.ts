// What a user sees on pages whose look was easy to get wrong, in both schemes: the empty comparison
// page and its choose sheet, the penalty card, a trademark without a logo, the invoice dialog and
// the correction form's success dialog. Each is measured, then pictured.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { businessInfoOf } from '../dev-api/data/company_detail';
import { companyById, sampleBrands } from '../dev-api/data/sample';
import { HomeRoutes } from '../src/routes/home_routes';
import { animationsSettled, openShell, pushNamed, signIn, visible, waitForTop } from './support/app';
import { appTest, shot, useApp, type Device, type Scheme } from './support/harness';
import { tap } from './support/input';

useApp();

const schemes = ['light', 'dark'] as const;
// One look on both: the iPhone draws what Android does.
const devices: readonly Device[] = ['android', 'iphone'];

const settled = animationsSettled;

async function shots(page: Page, name: string, scheme: Scheme, device: Device): Promise<void> {
  await settled(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shot(page, `looks ${name} ${scheme}${device === 'android' ? '' : ` ${device}`}`);
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is laid out');
  return b;
}

/** The characters of an element's text on each line it is drawn on. */
function lineLengths(locator: Locator): Promise<number[]> {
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
        if (!rect) continue;
        const top = Math.round(rect.top);
        lines.set(top, (lines.get(top) ?? 0) + 1);
      }
    }
    return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n);
  });
}

describe('looks', () => {
  for (const device of devices)
    for (const scheme of schemes)
      appTest(
        `the empty comparison shows its whole picture; the choose sheet's search keeps off the edge (${scheme}, ${device})`,
        { agreed: true, scheme, device },
        async ({ page, start }) => {
          await openShell(page, start);
          await tap(page.locator('.qhg-home-function', { hasText: '公司PK' }));
          const logo = visible(page, '.qhg-pk-page__logo');
          await logo.evaluate((img: HTMLImageElement) => img.decode());
          // Measured where it rests, not while the page slides in.
          await settled(page);
          const picture = await box(logo);
          const viewport = page.viewportSize()!;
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
          const id = [...companyById.keys()].find(
            (k) => !!businessInfoOf(companyById.get(k)!).administrativeSanctionEntity,
          );
          assert.ok(id, 'a sample company with a penalty');
          await openShell(page, start);
          await pushNamed(page, HomeRoutes.businessInfo, id);
          const other = visible(page, '.qhg-info-card').filter({ hasText: '其他信息' });
          await tap(other.locator('.qhg-info-card__header'));
          const table = other.locator('.qhg-other-item__table');
          await table.getByText('违法行为类型').waitFor();
          await other.scrollIntoViewIfNeeded();
          const labels = table.locator('th');
          assert.equal(await labels.count(), 5);
          for (const label of await labels.all())
            assert.equal((await lineLengths(label)).length, 1, await label.innerText());
          // The label column stays the narrow one of the 1 : 3 split.
          const width = await box(table);
          const first = await box(labels.first());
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
          assert.equal(await header.locator('img').count(), 0);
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
          const id = [...companyById.values()].find((c) => [...c.name].length === 14)!.id;
          await pushNamed(page, HomeRoutes.detailCompany, id);
          await tap(visible(page, '.qhg-vertical-button').getByText('发票抬头', { exact: true }));
          const name = page.locator('.qhg-invoice__value').first();
          await name.getByText(companyById.get(id)!.name).waitFor();
          const lines = await lineLengths(name);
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
          await visible(page, '.qhg-revision-chip').first().waitFor();
          await visible(page, 'textarea').fill('法定代表人已变更');
          await tap(page.getByText('提交反馈', { exact: true }));
          const dialog = page.locator('.qhg-card-dialog');
          await dialog.getByText('提交成功!').waitFor();
          // The white label lies on the accent as the theme gives it, not on a faded one.
          const back = dialog.getByRole('button', { name: '返回', exact: true });
          const background = await back.evaluate((el) => getComputedStyle(el).backgroundColor);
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
          assert.equal(ios, device === 'iphone');
          for (const [route, id, name] of [
            [HomeRoutes.detailCompany, '100001', 'company title'],
            [HomeRoutes.detailPerson, '200001', 'person title'],
          ] as const) {
            await pushNamed(page, route, id);
            await waitForTop(page, `${route}?data=${id}`);
            const bar = visible(page, 'ion-header ion-toolbar').first();
            await bar.locator('ion-title > *').first().waitFor();
            await settled(page);
            const back = await box(bar.locator('ion-buttons[slot="start"]'));
            const title = await box(bar.locator('ion-title > *').first());
            assert.ok(
              title.x >= back.x + back.width,
              `the title starts at ${title.x}, the back arrow ends at ${back.x + back.width}`,
            );
            await shots(page, name, scheme, device);
            await page.evaluate(() => window.qhgTest?.pop());
            await waitForTop(page, '/');
          }
        },
      );
});
