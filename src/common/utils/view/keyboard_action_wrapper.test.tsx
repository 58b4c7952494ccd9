/*
 * Mounts the wrapper around a small form with real focus nodes and judges it through the DOM
 * alone: the focused element, the bar's data-shown flag and the disabled arrows. Focus is moved
 * inside act, so the node listeners have updated the wrapper's state before the next assertion
 * reads it. Each test builds its own nodes, one per listed field.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '../../../../test/page_services';
import { FocusNode } from '@/widget/focus_node';
import { KeyboardActionWrapper } from './keyboard_action_wrapper';

/**
 * Node i is attached to the input labelled 字段(i+1). The 其他 input has no node, so it can take focus
 * without the wrapper knowing it.
 */
function Form({ nodes }: { nodes: FocusNode[] }) {
  return (
    <KeyboardActionWrapper focusNodes={nodes}>
      {nodes.map((n, i) => (
        <input key={i} ref={n.attach} aria-label={`字段${i + 1}`} />
      ))}
      <input aria-label="其他" />
      <p>说明文字</p>
    </KeyboardActionWrapper>
  );
}

const bar = () => document.querySelector('.qhg-keyboard-actions__bar') as HTMLElement;
const focus = (label: string) => act(() => screen.getByLabelText(label).focus());

describe('KeyboardActionWrapper', () => {
  it('steps through the listed fields in order and closes the keyboard with 关闭', () => {
    const nodes = [new FocusNode(), new FocusNode(), new FocusNode()];
    render(<Form nodes={nodes} />);
    expect(bar().dataset.shown).toBe('false');
    focus('字段2');
    expect(bar().dataset.shown).toBe('true');
    fireEvent.click(screen.getByLabelText('上一项'));
    expect(document.activeElement).toBe(screen.getByLabelText('字段1'));
    // Index 0 has nothing before it: stepping stops at the ends and does not wrap round.
    expect(screen.getByLabelText('上一项')).toBeDisabled();
    focus('字段2');
    fireEvent.click(screen.getByLabelText('下一项'));
    expect(document.activeElement).toBe(screen.getByLabelText('字段3'));
    expect(screen.getByLabelText('下一项')).toBeDisabled();
    fireEvent.click(screen.getByText('关闭'));
    expect(document.activeElement).toBe(document.body);
    expect(bar().dataset.shown).toBe('false');
  });

  it('shows no bar for a field that is not listed; one listed field has both arrows off', () => {
    const nodes = [new FocusNode()];
    render(<Form nodes={nodes} />);
    focus('其他');
    expect(bar().dataset.shown).toBe('false');
    focus('字段1');
    expect(bar().dataset.shown).toBe('true');
    expect(screen.getByLabelText('上一项')).toBeDisabled();
    expect(screen.getByLabelText('下一项')).toBeDisabled();
  });

  it('a tap beside the fields keeps the focus', () => {
    const nodes = [new FocusNode()];
    render(<Form nodes={nodes} />);
    focus('字段1');
    // Must be cancelable, or preventDefault would leave defaultPrevented false, and must bubble to
    // reach the wrapper's handler from the paragraph. A dispatched mousedown moves no focus by
    // itself, so the prevented default is the evidence.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.getByText('说明文字').dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });
});
