/*
 * Checks in a real browser what a simulated page cannot: input method composition, computed
 * colours, measured boxes and pointer gestures. Browser commands sent through `cdp` compose text
 * and switch the colour scheme, while `settled` waits out animations before a picture or a
 * measurement. The overlay stack and the emulated scheme outlive a single test, so both are reset
 * after each one. Within the long dialog test the overlays are opened and closed in turn, and its
 * steps depend on that order.
 */
import { act, cleanup, render, screen } from '../../test/page_services';
import { cdp, page } from 'vitest/browser';
import type {} from '@vitest/browser-playwright';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef, useState } from 'react';
import '../common/style/theme.css';
import { MColors } from '../common/style/m_colors';
import { darkText, deadDarkText, lightText } from '../common/extension/num_extension';
import { DialogUtil } from '../common/utils/view/dialog_util';
import { Toast } from '../common/utils/view/toast';
import { Picker } from '../common/utils/view/picker';
import { OverlayHost } from './overlay/overlay_host';
import { closeTopOverlay, hasOpenOverlay } from './overlay/overlay';
import { PinYinTextEditController } from './pin_yin_text_edit_controller';
import { SearchBar } from './search_bar';
import { MAppBar } from './m_app_bar';
import { MListTile } from './m_list_tile';
import { MaterialCard } from './material_card';
import { NullAbleText } from './null_able_text';
import { HighLightText } from './high_light_text';
import { CircularImage } from './circular_image';
import { AnimatedLoadingButton } from './animated_loading_button';
import { CircularCheckbox } from './circular_checkbox';
import { DropDownHeader, DropDownMenu, DropdownMenuController } from './drop_down_menu';
import { MaxLinesFlow } from './max_lines_flow';
import { EdgeInsets } from './edge_insets';
import { DashDivider } from './dash_divider';
import { ImageViewer } from './image_viewer';

// Overlays are closed before the host is unmounted, while it can still react. The limit of 10
// keeps an overlay that refuses to close from looping forever. An empty feature list ends the
// emulation, so a test that failed in the dark scheme does not pass it on.
afterEach(async () => {
  for (let i = 0; i < 10 && hasOpenOverlay(); i++) closeTopOverlay();
  cleanup();
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

/**
 * Resolves when the browser has taken the setting; await it before reading colours.
 */
const dark = (on: boolean) =>
  cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-color-scheme', value: on ? 'dark' : 'light' }],
  });

// Lets the running entry animations and transitions end (the spinners' endless ones excepted).
async function settled() {
  // `finished` never resolves for an endless animation, hence the filter, and it rejects for a
  // cancelled one, hence the catch: otherwise a removed element would fail the whole wait. The
  // list is taken once, so animations started later are not waited for.
  await Promise.all(
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined)),
  );
}

/**
 * Saves one picture per scheme, without comparing them to anything. The second wait covers colour
 * transitions set off by the switch, and the scheme is light again on return, which the
 * measurements and pictures that follow rely on.
 */
async function shoot(name: string) {
  await settled();
  await page.screenshot({ path: `../../.e2e-tmp/uikit_${name}_light.png` });
  await dark(true);
  await settled();
  await page.screenshot({ path: `../../.e2e-tmp/uikit_${name}_dark.png` });
  await dark(false);
}

/**
 * Measures the first match in viewport coordinates, and throws if there is none. When two overlays
 * could match, the selector has to tell them apart.
 */
const box = (selector: string) => (document.querySelector(selector) as HTMLElement).getBoundingClientRect();

describe('search bar with a real input method', () => {
  // The same field goes through two compositions and a clear, so the call counts add up: 1 after
  // "青", 2 after "青禾", 3 after clearing.
  it('reports nothing while pinyin is composed, then exactly once; clearing reports ""', async () => {
    const controller = new PinYinTextEditController();
    const onChanged = vi.fn();
    render(
      <SearchBar
        hint="请输入企业名称"
        height={35}
        textEditingController={controller}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByLabelText('请输入企业名称') as HTMLInputElement;
    // Recorded to prove that the text really went through a composition: plain insertion would
    // fire neither event.
    const events: string[] = [];
    for (const type of ['compositionstart', 'compositionend'])
      field.addEventListener(type, () => events.push(type));
    // Input commands go to the focused element, so focus must come first.
    field.focus();

    // Each call replaces the text being composed, so the field ends with "qing" and not with all
    // four pieces joined.
    for (const text of ['q', 'qi', 'qin', 'qing']) {
      await cdp().send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    expect(field.value).toBe('qing');
    // Although the field already holds text, there is neither a report nor a clear button until
    // the composition is committed.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('清除')).toBeNull();
    // Commits the composition: "青" takes the place of "qing".
    await cdp().send('Input.insertText', { text: '青' });
    // Polled, as the report may arrive after the command has resolved.
    await expect.poll(() => onChanged.mock.calls.length).toBe(1);
    expect(onChanged).toHaveBeenLastCalledWith('青');
    expect(events).toEqual(['compositionstart', 'compositionend']);

    // This composition starts behind the committed "青"; the count must stay at 1 meanwhile.
    for (const text of ['h', 'he']) {
      await cdp().send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    expect(onChanged).toHaveBeenCalledTimes(1);
    await cdp().send('Input.insertText', { text: '禾' });
    await expect.poll(() => onChanged.mock.calls.length).toBe(2);
    // The report carries the whole field, not just the newly committed character.
    expect(onChanged).toHaveBeenLastCalledWith('青禾');

    (await screen.findByLabelText('清除')).click();
    await expect.poll(() => onChanged.mock.calls.length).toBe(3);
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field.value).toBe('');
    // Nothing more comes after the next frames either.
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    expect(onChanged).toHaveBeenCalledTimes(3);
  });
});

/**
 * One 375-wide page with the main components, used for the pictures and as the background of the
 * dialogs. `stack` is the positioned box that holds both the drop-down header and its menu, and
 * the header gets it as its `stackKey`.
 */
function Gallery() {
  const stack = useRef<HTMLDivElement>(null);
  // Created in a state initialiser, so a rerender keeps the same controllers; the header and the
  // menu must share one to work together.
  const [controller] = useState(() => new DropdownMenuController());
  const [search] = useState(() => new PinYinTextEditController('青禾'));
  // Chosen to overflow two lines: 41 characters at 12 px plus ten paddings of 24 make 732 px,
  // before any gaps, against 2 * 355 = 710.
  const chips = [
    '禾苗科技',
    '云帆网络',
    '东岭技术有限公司',
    '麦穗',
    '星河传媒',
    '北仓',
    '南风',
    '山海生活',
    '清泉在线网络技术',
    '集市通',
  ];
  return (
    <div style={{ width: 375, background: 'var(--mc-background-color)', color: 'var(--mc-dark-text-color)' }}>
      <MAppBar
        titleText="企业详情"
        actions={<span style={{ ...darkText(14), padding: '0 12px' }}>分享</span>}
      />
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SearchBar hint="请输入企业名称" height={35} textEditingController={search} />
        <div ref={stack} style={{ position: 'relative' }}>
          <DropDownHeader
            items={[{ title: '全部地区' }, { title: '更多筛选' }]}
            controller={controller}
            stackKey={stack}
            height={40}
            color={MColors.cardColor()}
          />
          <MaterialCard radius={5} padding={EdgeInsets.all(12)} onTap={() => {}}>
            <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
              <CircularImage text="青禾谷" size={40} />
              <CircularImage text="张三" size={40} />
              <CircularImage text="李" size={40} />
              <div style={{ minWidth: 0, flex: 1 }}>
                <HighLightText
                  text="北京<em>青禾</em>谷科技有限公司"
                  startTag="<em>"
                  endTag="</em>"
                  style={{ ...deadDarkText(15), fontWeight: 700 }}
                  maxLines={1}
                />
                <NullAbleText text="张三" prefix="法定代表人：" style={darkText(12)} />
                <NullAbleText text="——" prefix="注册资本：" style={darkText(12)} />
              </div>
            </div>
          </MaterialCard>
          <DropDownMenu controller={controller} animationMilliseconds={100} menus={[]} />
        </div>
        <MaxLinesFlow
          itemCount={chips.length}
          maxLines={2}
          showMore
          itemBuilder={(i) => (
            <span
              style={{
                ...lightText(12),
                display: 'inline-block',
                lineHeight: '32px',
                padding: '0 12px',
                borderRadius: 16,
                background: MColors.chipColor(),
              }}
            >
              {chips[i]}
            </span>
          )}
        />
        <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
          <AnimatedLoadingButton title="登录" onTap={() => {}} width={150} height={44} />
          <AnimatedLoadingButton title="提交" onTap={() => {}} isLoading width={150} height={44} />
          <AnimatedLoadingButton title="提交" width={60} height={44} padding={EdgeInsets.zero} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CircularCheckbox value onChanged={() => {}} aria-label="已选" />
          <CircularCheckbox value={false} onChanged={() => {}} aria-label="未选" />
          <div style={{ height: 35 }}>
            <DashDivider color={MColors.lightTextColor()} padding={5} />
          </div>
          <span style={darkText(13)}>我已阅读并同意</span>
        </div>
      </div>
      <MListTile
        titleText="账号与安全"
        trailing={<span style={lightText(13)}>138****5678</span>}
        onTap={() => {}}
      />
      <MListTile titleText="清除缓存" trailing={<span style={lightText(13)}>12M</span>} showDivider={false} />
    </div>
  );
}

describe('highlighted text', () => {
  // The sizes differ by source: 15px comes from the caller's style, 12px is the default when no
  // style is given.
  it.each([
    ['NullAbleText with a style', () => <NullAbleText text="<em>青禾</em>科技" style={{ fontSize: 15 }} highLight />, '15px'],
    ['HighLightText by default', () => <HighLightText text="<em>青禾</em>科技" startTag="<em>" endTag="</em>" />, '12px'],
  ])('%s shows the marked part bold blue at the text size', (_, view, size) => {
    render(view());
    // The selector makes sure that the marked element itself is measured. Computed styles come
    // back resolved, so the colour is compared in rgb form and the weight as "700".
    const look = getComputedStyle(screen.getByText('青禾', { selector: 'strong' }));
    expect([look.color, look.fontWeight, look.fontSize]).toEqual(['rgb(18, 150, 219)', '700', size]);
  });
});

describe('the main components, light and dark', () => {
  it('follow the system scheme and lay out as designed', async () => {
    render(<Gallery />);
    // Limited to spans, since the name is also given to a CircularImage.
    const name = screen.getByText('张三', { selector: 'span' });
    expect(getComputedStyle(name).color).toBe('rgb(51, 51, 51)');
    await dark(true);
    // The same element is read again without rendering anew, so the colour has to follow the
    // scheme through CSS.
    expect(getComputedStyle(name).color).toBe('rgb(229, 229, 229)');
    await dark(false);
    // Ten chips over two lines of 355: some are left out, so "查看更多" shows.
    await expect.poll(() => screen.queryByText('查看更多') !== null).toBe(true);
    await shoot('components');
  });

  it('dialogs, sheets and toasts', async () => {
    render(
      <>
        <Gallery />
        <OverlayHost />
      </>,
    );
    // `void` keeps the call's result away from `act`, which would turn asynchronous if it were
    // handed a promise.
    act(() => void DialogUtil.showConfirm('确定要删除这条记录吗？', { title: '提示' }));
    await shoot('confirm');
    // 40 free on each side of the 375-wide screen.
    expect(box('.qhg-card-dialog')).toMatchObject({ left: 40, width: 295 });
    // Each dialog is closed before the next opens, so the next picture and measurement belong to
    // the new one.
    act(() => closeTopOverlay());
    act(
      () =>
        void DialogUtil.showIosConfirm(
          undefined,
          undefined,
          <div style={{ ...darkText(14), padding: '20px 16px', textAlign: 'center' }}>确定退出登录吗？</div>,
          undefined,
          {
            title: (
              <div style={{ ...darkText(16), fontWeight: 700, paddingTop: 16, textAlign: 'center' }}>
                退出登录
              </div>
            ),
          },
        ),
    );
    await shoot('ios_confirm');
    // Centred on the 375-wide screen: (375 - 280) / 2 = 47.5.
    expect(box('.qhg-ios-dialog')).toMatchObject({ left: 47.5, width: 280 });
    expect(box('.qhg-ios-dialog__buttons > button').height).toBeGreaterThanOrEqual(44);
    act(() => closeTopOverlay());
    act(
      () =>
        void DialogUtil.showQuestionAwesome(
          '为什么要绑定手机号？',
          '国家网信办规定，从2016年8月1日起，互联网注册用户应当提供基于移动电话号码等方式的真实信息。',
        ),
    );
    // Shown while the dialog is still open. ToastView moves a centred toast to the bottom in that
    // case, so it does not cover the dialog's text.
    act(() => Toast.show('复制成功'));
    await shoot('awesome_toast');
    // The header's circle of radius 55 sits centred on the card's top edge.
    const header = box('.qhg-awesome-dialog__header');
    expect([header.width, header.top + 55]).toEqual([110, box('.qhg-awesome-dialog').top]);
    // Bottom centre, 50 from the edge and raised by 30 more.
    const toast = box('.qhg-toast__box');
    // The viewport is 667 high and no keyboard is up, so the box must end at 587.
    expect(toast.bottom).toBe(667 - 50 - 30);
    // Compared loosely, because the box is as wide as its text and may start on a fraction of a
    // pixel.
    expect(toast.left + toast.width / 2).toBeCloseTo(187.5, 1);
    act(() => closeTopOverlay());
    // Kept outside the callback because hiding needs the handle that showing returned.
    let loading: ReturnType<typeof DialogUtil.showLoadingDialog> | undefined;
    act(() => {
      loading = DialogUtil.showLoadingDialog({ text: '加载中...' });
    });
    // The loading dialog stays open under this toast, so the picture shows both together.
    act(() => Toast.showError('网络错误'));
    await shoot('loading');
    expect(box('.qhg-loading-dialog')).toMatchObject({ width: 200, height: 200 });
    expect(box('.qhg-cube-grid')).toMatchObject({ width: 50, height: 50 });
    act(() => DialogUtil.hideLoadingDialog(loading));
    act(
      () =>
        void Picker.showDataPicker(
          ['张三 (138****0001)', '李四 (138****0002)', '王五 (138****0003)'],
          null,
          1,
        ),
    );
    await shoot('data_picker');
    // Anchored to the bottom edge: 300 high and ending at 667, it starts at 367.
    expect(box('.qhg-picker-sheet')).toMatchObject({ height: 300, bottom: 667 });
    act(() => closeTopOverlay());
    // Months count from zero, so this is 7 March 2020. The check below asks for an overlay in the
    // open state, because the data picker's sheet matches the same class and could still be
    // leaving.
    act(() => Picker.showDatePicker(new Date(2020, 2, 7), null, null));
    await shoot('date_picker');
    // A 44-high bar over a 210-high wheel area.
    expect(box('.qhg-overlay[data-state="open"] .qhg-picker-sheet')).toMatchObject({
      height: 254,
      bottom: 667,
    });
  });
});

describe('image preview', () => {
  // A short slide must spring back and a long one must close the preview; the rows fix one
  // distance on either side of the limit, not the limit itself.
  it.each([
    [40, true],
    [200, false],
  ])('slid %d px and released: still open %s', async (distance, open) => {
    render(<OverlayHost />);
    act(() =>
      ImageViewer.fullScreenPreview('a.png', {
        local: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"/>',
      }),
    );
    // `hidden` also accepts an image outside the accessibility tree. The role search rejects when
    // it finds no image or more than one, and the class lookup then takes over.
    const preview = await screen
      .findByRole('img', { hidden: true })
      .catch(() => document.querySelector('.qhg-image-preview img') as HTMLElement);
    const target = preview.closest('.qhg-image-preview') as HTMLElement;
    // All three events share pointer 1 and the same x, so they read as one vertical drag. They
    // must bubble, because React listens at the root of the tree.
    const at = (y: number) => ({ pointerId: 1, clientX: 180, clientY: y, bubbles: true, isPrimary: true });
    target.dispatchEvent(new PointerEvent('pointerdown', at(300)));
    target.dispatchEvent(new PointerEvent('pointermove', at(300 + distance)));
    target.dispatchEvent(new PointerEvent('pointerup', at(300 + distance)));
    // Polled, as closing need not be finished when the pointer is released.
    await expect.poll(() => hasOpenOverlay()).toBe(open);
  });
});
