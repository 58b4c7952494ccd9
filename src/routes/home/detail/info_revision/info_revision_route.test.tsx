/*
 * Checks that the correction page keeps its focus handle through a rerender and releases it
 * exactly once on unmount, by spying on FocusNode's dispose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '../../../../../test/page_services';
import { flush } from '@/common/mvvm/test_support';
import { FocusNode } from '@/widget/focus_node';
import { InfoRevisionRoute } from './info_revision_route';
import type { InfoRevisionDeps } from './info_revision_view_model';

afterEach(() => vi.restoreAllMocks());

const deps = {} as InfoRevisionDeps;

describe('correction page', () => {
  it('releases its text field’s focus handle when the page goes, not before', async () => {
    const released = vi.spyOn(FocusNode.prototype, 'dispose');
    const page = render(<InfoRevisionRoute index={1} deps={deps} />);
    screen.getByRole('textbox');
    // The props are the same as before, so a release at this point would mean that a plain
    // rerender discards the handle.
    page.rerender(<InfoRevisionRoute index={1} deps={deps} />);
    await flush();
    expect(released).not.toHaveBeenCalled();
    page.unmount();
    await flush();
    expect(released).toHaveBeenCalledOnce();
  });
});
