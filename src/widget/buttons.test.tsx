import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '../../test/page_services';
import { ScalableButton } from './scalable_button';
import { AnimatedLoadingButton } from './animated_loading_button';
import { CircularCheckbox } from './circular_checkbox';
import { withAlpha } from '../common/style/m_colors';

describe('ScalableButton', () => {
  it('draws its colour only with a tap action, and shrinks while pressed', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ScalableButton color="#ff0000">取消</ScalableButton>);
    const b = screen.getByRole('button');
    // Without an action the stylesheet's transparent box shows: no colour of its own.
    expect(b.style.background).toBe('');
    rerender(
      <ScalableButton color="#ff0000" onTap={onTap}>
        取消
      </ScalableButton>,
    );
    expect(b.style.background).toBe('rgb(255, 0, 0)');
    fireEvent.pointerDown(b);
    expect(b.dataset.pressed).toBe('true');
    fireEvent.pointerUp(b);
    fireEvent.click(b);
    expect(b.dataset.pressed).toBe('false');
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AnimatedLoadingButton', () => {
  it.each([
    ['#1296db', 90, '#1296db5a'],
    ['#1296dbdd', 90, '#1296db5a'],
    ['var(--mc-accent-color)', 90, 'rgb(from var(--mc-accent-color) r g b / 0.353)'],
  ])('withAlpha(%s, %d) is %s', (color, alpha, result) => {
    expect(withAlpha(color, alpha)).toBe(result);
  });

  it.each([
    [false, false, '登录', false],
    [true, false, null, false],
    [true, true, null, true],
    [false, true, '登录', false],
  ])('isLoading %s, showSuccess %s: label %s, tick %s', (isLoading, showSuccess, label, tick) => {
    render(
      <AnimatedLoadingButton title="登录" onTap={() => {}} isLoading={isLoading} showSuccess={showSuccess} />,
    );
    expect(screen.queryByText('登录')?.textContent ?? null).toBe(label);
    expect(screen.queryByLabelText('成功') !== null).toBe(tick);
  });

  it('ignores taps while loading, and shrinks to a circle of its height only of type circle', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AnimatedLoadingButton title="提交" onTap={onTap} isLoading />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button').style.width).toBe('50px');
    rerender(<AnimatedLoadingButton title="提交" onTap={onTap} isLoading type="loading" />);
    expect(screen.getByRole('button').style.width).toBe('100%');
    rerender(<AnimatedLoadingButton title="提交" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('CircularCheckbox', () => {
  it('reports the negated value and shows only what the page passes; without onChanged it is disabled', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CircularCheckbox value={false} onChanged={onChanged} aria-label="同意" />);
    fireEvent.click(screen.getByLabelText('同意'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByLabelText('同意')).not.toBeChecked();
    rerender(<CircularCheckbox value onChanged={onChanged} aria-label="同意" />);
    expect(screen.getByLabelText('同意')).toBeChecked();
    rerender(<CircularCheckbox value aria-label="同意" />);
    expect(screen.getByLabelText('同意')).toBeDisabled();
  });

  it('without onChanged, a checked box is filled in the disabled colour of its outline', () => {
    const { container, rerender } = render(<CircularCheckbox value onChanged={() => {}} />);
    const box = () => container.querySelector('ion-checkbox') as HTMLElement;
    const fill = () => box().style.getPropertyValue('--checkbox-background-checked');
    const outline = () => box().style.getPropertyValue('--border-color');
    expect(fill()).not.toBe(outline());
    rerender(<CircularCheckbox value />);
    expect(fill()).toBe(outline());
    expect(outline()).toBe('var(--qhg-disabled)');
  });
});
