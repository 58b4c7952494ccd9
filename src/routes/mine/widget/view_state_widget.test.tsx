import { fireEvent, render, screen } from '../../../../test/page_services';
import { describe, expect, it, vi } from 'vitest';
import { ErrorType, ViewStateError } from '../provider/view_state_model';
import { ViewStateEmptyWidget, ViewStateErrorWidget } from './view_state_widget';

describe('the older family state views', () => {
  it.each([
    { name: 'empty without an action', view: <ViewStateEmptyWidget />, title: '空空如也', button: null },
    {
      name: 'empty with an action',
      view: <ViewStateEmptyWidget onPressed={() => {}} />,
      title: '空空如也',
      button: '刷新一下',
    },
    {
      name: 'network error',
      view: <ViewStateErrorWidget error={new ViewStateError(ErrorType.networkError)} />,
      title: '网络连接异常,请检查网络或稍后重试',
      button: '重试',
    },
    {
      name: 'default error, even without an action',
      view: <ViewStateErrorWidget error={new ViewStateError(ErrorType.defaultError)} />,
      title: '加载失败',
      button: '重试',
    },
  ])('$name', ({ view, title, button }) => {
    render(view);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('button')?.textContent ?? null).toBe(button);
  });

  it('runs the retry action', () => {
    const retry = vi.fn();
    render(<ViewStateErrorWidget error={new ViewStateError(ErrorType.networkError)} onPressed={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('writes the error record as text', () => {
    expect(String(new ViewStateError(ErrorType.networkError))).toBe(
      'ViewStateError{errorType: networkError, message: undefined, errorMessage: undefined}',
    );
  });
});
