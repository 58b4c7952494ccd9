/*
 * Renders the grid with mocked callbacks and finds its buttons by accessible name, so the labels
 * built from noun, position and state are checked together with the taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '../../../test/page_services';
import { fakeImageFile } from '@/common/platform/fakes';
import { ImageUploadGrid } from './image_upload_grid';
import { ImageItem, type UploadState } from './image_upload_model';

/**
 * Overwrites the state of a real ImageItem, which puts a tile into any state with no upload
 * running.
 */
const item = (state: UploadState, name: string) =>
  Object.assign(new ImageItem(fakeImageFile(1, name)), { state });

function grid(images: ImageItem[], canAdd = true) {
  const calls = { pick: vi.fn(), retry: vi.fn(), preview: vi.fn(), remove: vi.fn() };
  render(
    <ImageUploadGrid
      images={images}
      canAdd={canAdd}
      noun="截图"
      onPick={calls.pick}
      onRetry={calls.retry}
      onPreview={calls.preview}
      onDelete={calls.remove}
    />,
  );
  return calls;
}

describe('picture upload grid', () => {
  it('a failed tile retries, a done one opens, an uploading one swallows taps; delete works in every state', () => {
    const images = [item('uploading', 'a.jpg'), item('failed', 'b.jpg'), item('done', 'c.jpg')];
    const calls = grid(images, false);
    // This button is disabled, so the click must do nothing; the exact call lists below would show
    // a stray retry or preview.
    fireEvent.click(screen.getByRole('button', { name: '截图1，上传中' }));
    fireEvent.click(screen.getByRole('button', { name: '截图2，上传失败，点击重试' }));
    fireEvent.click(screen.getByRole('button', { name: '截图3，查看大图' }));
    expect(calls.retry.mock.calls).toEqual([[images[1]]]);
    expect(calls.preview.mock.calls).toEqual([[images[2]]]);
    // Labels count from 1 but onDelete gets the index from 0, so 删除截图3 reports 2. The mock removes
    // nothing, so the tiles stay put between clicks.
    for (const n of [3, 2, 1]) fireEvent.click(screen.getByRole('button', { name: `删除截图${n}` }));
    expect(calls.remove.mock.calls).toEqual([[2], [1], [0]]);
    expect(screen.queryByRole('button', { name: '添加截图' })).toBeNull();
  });

  it('shows the picking tile while there is room', () => {
    const calls = grid([item('done', 'a.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: '添加截图' }));
    expect(calls.pick).toHaveBeenCalledOnce();
  });
});
