/*
 * Checks that text leaves the search field only once it is committed, first on the controller
 * alone and then through a rendered SearchBar. The controller table replays event orders and
 * compares the sequence of committed texts with the expected one. The SearchBar cases change the
 * real input element or set the controller's text, then compare what the field shows with the
 * calls of onChanged. A fresh controller is made for each case, because lastText and the committed
 * text carry over from one event to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../test/page_services';
import { charLength } from '../common/extension/string_extension';
import { keywordMaxLength, PinYinTextEditController } from './pin_yin_text_edit_controller';
import { SearchBar } from './search_bar';

/**
 * The boolean of an input step is the composing flag, which SearchBar takes from the native
 * event's isComposing. A code step stands for an assignment to the controller's text.
 */
type Step = ['start'] | ['input', string, boolean] | ['end', string] | ['code', string];

function drive(c: PinYinTextEditController, steps: Step[]): void {
  for (const s of steps) {
    if (s[0] === 'start') c.handleCompositionStart();
    else if (s[0] === 'input') c.handleInput(s[1], s[2]);
    else if (s[0] === 'end') c.handleCompositionEnd(s[1]);
    else c.text = s[1];
  }
}

describe('PinYinTextEditController', () => {
  it.each<[string, Step[], string[]]>([
    [
      'Chromium order: input events while composing, then compositionend',
      [['start'], ['input', 'z', true], ['input', 'zh', true], ['input', '中', true], ['end', '中']],
      ['中'],
    ],
    [
      'Safari order: compositionend, then a plain input',
      [['start'], ['input', 'z', true], ['end', '中'], ['input', '中', false]],
      ['中'],
    ],
    [
      'plain typing commits each change',
      [
        ['input', 'a', false],
        ['input', 'ab', false],
      ],
      ['a', 'ab'],
    ],
    [
      'a composition given up commits nothing',
      [['input', '公', false], ['start'], ['input', '公s', true], ['end', '公']],
      ['公'],
    ],
    ['text set from code commits', [['code', '禾苗']], ['禾苗']],
    [
      'an unchanged text commits nothing',
      [
        ['input', 'a', false],
        ['input', 'a', false],
        ['code', 'a'],
      ],
      ['a'],
    ],
  ])('%s', (_, steps, commits) => {
    // The listener may also run when nothing new was committed, so a text is recorded only when it
    // differs from the last one. Starting from the empty string keeps an untouched controller out
    // of the list. For plain typing of a and then ab the list becomes a, ab.
    const c = new PinYinTextEditController();
    const seen: string[] = [];
    let last = '';
    c.addListener(() => {
      if (c.committedText !== last) seen.push((last = c.committedText));
    });
    drive(c, steps);
    expect(seen).toEqual(commits);
  });
});

describe('SearchBar', () => {
  it('reports a code-set text once, shows the clear button, and clearing reports "" once and hides it', () => {
    const c = new PinYinTextEditController();
    const onChanged = vi.fn();
    render(<SearchBar height={35} hint="搜索公司" textEditingController={c} onChanged={onChanged} />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    act(() => {
      c.text = '青禾';
    });
    // Comparing the whole call list, not just the last call, makes a repeated report fail too.
    expect(onChanged.mock.calls).toEqual([['青禾']]);
    expect((screen.getByLabelText('搜索公司') as HTMLInputElement).value).toBe('青禾');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(onChanged.mock.calls).toEqual([['青禾'], ['']]);
    expect((screen.getByLabelText('搜索公司') as HTMLInputElement).value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('reports nothing while composing and once when the composition ends', () => {
    const c = new PinYinTextEditController();
    const onChanged = vi.fn();
    render(<SearchBar height={35} hint="搜索" textEditingController={c} onChanged={onChanged} />);
    const field = screen.getByLabelText('搜索') as HTMLInputElement;
    fireEvent.compositionStart(field);
    for (const v of ['q', 'qi', 'qin']) {
      field.value = v;
      // A native event is built here because onInput reads isComposing from it to tell a
      // half-typed syllable from finished text. The field's value is set first, since the handler
      // reads the text from the element.
      field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    }
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('清除')).toBeNull();
    field.value = '青';
    fireEvent.compositionEnd(field);
    expect(onChanged.mock.calls).toEqual([['青']]);
  });

  // "𠀀" and "🏢" take two UTF-16 units each: a cut by units would split them.
  const long = (unit: string) => unit.repeat(10_000);
  it.each<[string, (field: HTMLInputElement, c: PinYinTextEditController) => void, string]>([
    [
      'a 10 000-character paste',
      (field) => {
        field.value = long('杭');
        field.dispatchEvent(new InputEvent('input', { bubbles: true }));
      },
      '杭',
    ],
    [
      'a paste of characters outside the basic plane, cut by characters',
      (field) => {
        field.value = long('🏢');
        field.dispatchEvent(new InputEvent('input', { bubbles: true }));
      },
      '🏢',
    ],
    [
      'a composition that commits past the limit',
      (field) => {
        fireEvent.compositionStart(field);
        field.value = long('𠀀');
        field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
        fireEvent.compositionEnd(field);
      },
      '𠀀',
    ],
    ['a long text set from code (a history word)', (_f, c) => void (c.text = long('禾')), '禾'],
  ])('takes at most 100 characters: %s', (_name, enter, unit) => {
    const c = new PinYinTextEditController();
    const onChanged = vi.fn();
    render(<SearchBar height={35} hint="搜索" textEditingController={c} onChanged={onChanged} />);
    const field = screen.getByLabelText('搜索') as HTMLInputElement;
    act(() => enter(field, c));
    const kept = unit.repeat(keywordMaxLength);
    // Pins the limit itself, as the other expectations would follow keywordMaxLength to any value.
    // For 🏢 the kept text is 100 characters but 200 UTF-16 units, so a cut at 100 units would
    // leave only 50 of them.
    expect(charLength(kept)).toBe(100);
    expect(field.value).toBe(kept);
    expect(c.committedText).toBe(kept);
    expect(onChanged.mock.calls).toEqual([[kept]]);
    // Typing on at the limit changes nothing, and the field keeps showing the cut text.
    field.value = `${kept}x`;
    // The bar's listener puts the controller's text back into a differing field before it compares
    // commits, so the extra x can vanish without another onChanged call.
    act(() => void field.dispatchEvent(new InputEvent('input', { bubbles: true })));
    expect(field.value).toBe(kept);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
