/*
 * Checks when the feedback page disposes its FocusNode: rendering the page again must leave the
 * node alone, and unmounting must dispose it exactly once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '../../../../../test/page_services';
import { flush } from '@/common/mvvm/test_support';
import { FocusNode } from '@/widget/focus_node';
import { FeedbackRoute } from './feedback_route';
import type { FeedbackApi } from './feedback_view_model';

afterEach(() => vi.restoreAllMocks());

const api = {} as FeedbackApi;

describe('feedback page', () => {
  it('releases its text field’s focus handle when the page goes, not before', async () => {
    const released = vi.spyOn(FocusNode.prototype, 'dispose');
    const page = render(<FeedbackRoute api={api} />);
    screen.getByRole('textbox', { name: '问题描述' });
    page.rerender(<FeedbackRoute api={api} />);
    await flush();
    // Asserted after a flush, so a release put off by the rerender would also show up here.
    expect(released).not.toHaveBeenCalled();
    page.unmount();
    await flush();
    expect(released).toHaveBeenCalledOnce();
  });
});
