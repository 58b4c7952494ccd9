/*
 * Covers the small text and layout components in a simulated page: which values count as missing,
 * how text is split into highlighted runs, and what finally reaches the DOM. The run splitters are
 * tested first as pure functions, then through the components that render them. The two levels
 * differ on purpose: a splitter may leave a stray mark in its runs, while the rendered text must
 * not show one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '../../test/page_services';
import { keywordRuns, patternRuns, type Run } from './high_light';
import { HighLightText } from './high_light_text';
import { NullAbleText, isNullValue } from './null_able_text';
import { RandomColorTextLogo } from './random_color_text_logo';
import { Condition } from './condition';
import { MListTile } from './m_list_tile';

/**
 * Builds an expected run; plain unless the second argument is true.
 */
const r = (text: string, highlight = false): Run => ({ text, highlight });

describe('NullAbleText', () => {
  // Blank text of any length here is missing, but the dash forms must match exactly: "——" is
  // missing while a single "—" or "- " with a space is a value. "0" is a value too, so a
  // truthiness test on numbers would not do.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['-', true],
    ['——', true],
    ['—', false],
    ['0', false],
    ['- ', false],
    ['张三', false],
  ])('%j is missing: %s', (value, missing) => {
    expect(isNullValue(value)).toBe(missing);
  });

  // The last row keeps an empty placeholder empty: just an undefined one turns into "-".
  it.each([
    [null, undefined, '-'],
    ['——', '暂无信息', '暂无信息'],
    ['   ', '', ''],
  ])(
    '%j shows the placeholder %j in the weak colour beside its label, and ignores taps',
    (value, nullText, shown) => {
      const onTap = vi.fn();
      const { container } = render(
        <NullAbleText
          text={value}
          nullText={nullText}
          prefix="法定代表人："
          style={{ fontSize: 13 }}
          onTap={onTap}
        />,
      );
      expect(screen.getByText('法定代表人：')).toBeInTheDocument();
      // Found by class, because the empty placeholder has no text to search for.
      const valueSpan = container.querySelector('.qhg-null-able-text__value') as HTMLElement;
      expect(valueSpan.textContent).toBe(shown);
      expect(valueSpan.style.color).toBe('var(--mc-weak-text-color)');
      fireEvent.click(valueSpan);
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  // The label is tapped first, while the count must still be zero; the tap on the value then
  // brings it to exactly one. The caller's colour also applies here, unlike for a placeholder.
  it('a value reacts to taps on itself, not on its label', () => {
    const onTap = vi.fn();
    render(<NullAbleText text="13800000000" prefix="电话：" style={{ color: 'red' }} onTap={onTap} />);
    fireEvent.click(screen.getByText('电话：'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('13800000000'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText('13800000000').style.color).toBe('red');
  });

  // Its look (bold blue at the value size) is checked in a real browser, in ui_kit.browser.test.tsx.
  it('with highLight marks the marked part, without the marks', () => {
    // No marks are passed in: with `highLight` alone the component recognises the em pair.
    const { container } = render(
      <NullAbleText text="<em>青禾</em>科技" style={{ fontSize: 15 }} highLight />,
    );
    const strong = container.querySelector('strong') as HTMLElement;
    expect(strong.textContent).toBe('青禾');
    expect(container.textContent).toBe('青禾科技');
  });
});

describe('highlight runs', () => {
  // Matches do not overlap: in "aaa" the first "aa" is taken and the search goes on behind it,
  // leaving "a". An empty keyword gives null (no split possible), whereas an empty text gives an
  // empty list.
  it.each<[string, string, Run[] | null]>([
    ['abcab', 'ab', [r('ab', true), r('c'), r('ab', true)]],
    ['aaa', 'aa', [r('aa', true), r('a')]],
    ['abcab', 'x', [r('abcab')]],
    ['abcab', '', null],
    ['', 'ab', []],
  ])('keyword: %j by %j', (text, keyword, runs) => {
    expect(keywordRuns(text, keyword)).toEqual(runs);
  });

  // Empty runs are part of the result: a mark at the very start leaves an empty run before it, and
  // a closing mark at the very end leaves one after it. Code using the runs must cope with empty
  // text.
  it.each<[string, Run[] | null]>([
    ['<em>abc</em>def', [r(''), r('abc', true), r('def')]],
    ['no marks', [r('no marks')]],
    ['a<em>b</em>c<em>d</em>', [r('a'), r('b', true), r('c'), r('d', true), r('')]],
    // Unbalanced: an open mark highlights the rest; a lone end mark stays as text.
    ['ab<em>cd', [r('ab'), r('cd', true), r('')]],
    ['ab</em>cd', [r('ab</em>cd')]],
    // Marks do not nest: the inner start shows inside the highlight, the outer end after it.
    ['<em>a<em>b</em>c</em>', [r(''), r('a<em>b', true), r('c</em>')]],
  ])('pattern: %j', (text, runs) => {
    expect(patternRuns(text, '<em>', '</em>')).toEqual(runs);
  });

  // Null, not a single plain run, tells the caller that no split was made.
  it('an empty start mark gives the plain fallback', () => {
    expect(patternRuns('a<em>b', '', '</em>')).toBeNull();
  });

  // The em pair alone becomes an element; the other tags must stay text nodes. The expected text
  // is therefore the input minus those two marks, with the script and image tags still readable.
  it('shows text that looks like HTML as text, creating no elements from it', () => {
    const text = '<img src=x onerror=alert(1)><em><b>粗</b></em><script>x()</script>';
    const { container } = render(<HighLightText text={text} startTag="<em>" endTag="</em>" />);
    expect(container.querySelector('img, b, script')).toBeNull();
    expect(container.querySelector('strong')?.textContent).toBe('<b>粗</b>');
    expect(container.textContent).toBe('<img src=x onerror=alert(1)><b>粗</b><script>x()</script>');
  });

  // `patternRuns` leaves a lone end mark in its run, as the table above shows, so the components
  // have to drop stray marks themselves. That holds in keyword mode, without highlighting, and for
  // the logo, whose first letter must be "青" and not "<".
  it.each([
    [
      'unpaired end mark',
      () => <HighLightText text="张</em>建华" startTag="<em>" endTag="</em>" />,
      '张建华',
    ],
    [
      'nested marks',
      () => <HighLightText text="<em>a<em>b</em>c</em>" startTag="<em>" endTag="</em>" />,
      'abc',
    ],
    ['keyword over marked text', () => <HighLightText text="<em>青禾</em>科技" keyword="科技" />, '青禾科技'],
    ['plain value', () => <NullAbleText text="张<em>建华</em>" />, '张建华'],
    ['letter logo', () => <RandomColorTextLogo text="<em>青</em>禾" />, '青'],
  ])('never shows a mark as text: %s', (_name, element, shown) => {
    const { container } = render(element());
    expect(container.textContent).toBe(shown);
  });

  // The second render reuses the same container, so it also covers going from no text to some.
  it('renders nothing for an absent text and the plain fallback for an empty keyword', () => {
    const { container, rerender } = render(<HighLightText text={null} keyword="ab" />);
    expect(container.textContent).toBe('');
    rerender(<HighLightText text="abcab" keyword="" />);
    expect(container.querySelector('strong')).toBeNull();
    expect(container.textContent).toBe('abcab');
  });
});

describe('layout components', () => {
  // The builder is checked before the true render, since that one calls it. Null counts as false,
  // and the empty innerHTML shows that no wrapper is left behind.
  it('Condition never builds its content while false', () => {
    const builder = vi.fn(() => <span>内容</span>);
    const { rerender, container } = render(<Condition condition={false} childBuilder={builder} />);
    rerender(<Condition condition={null} childBuilder={builder} />);
    expect(builder).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('');
    rerender(<Condition condition childBuilder={builder} />);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  // Empty options show the defaults: both chevron and divider on. Each later row turns one off and
  // expects the other to remain, and the tap must work in all three.
  it.each([
    [{}, true, true],
    [{ showArrow: false }, false, true],
    [{ showDivider: false }, true, false],
  ])('MListTile %o: chevron %s, divider %s', (options, arrow, divider) => {
    const onTap = vi.fn();
    const { container } = render(<MListTile titleText="账号与安全" onTap={onTap} {...options} />);
    expect(container.querySelector('ion-icon') !== null).toBe(arrow);
    expect(container.querySelector('[data-divider]') !== null).toBe(divider);
    fireEvent.click(screen.getByText('账号与安全'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
