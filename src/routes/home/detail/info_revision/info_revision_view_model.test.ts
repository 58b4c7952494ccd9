/*
 * Drives the correction form's model without a page, with its dependencies replaced by functions
 * the tests control. Uploads stay pending until a test settles them, so replies can arrive in any
 * order and a test can act while a request is running. The cases cover the choices offered, what
 * is submitted, repeated taps, a refused submission and the length limit.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageFile } from '@/common/platform/image_file';
import { ResponseData } from '@/net/response_data';
import { SearchEntry } from '@/models/search_entry';
import { unfinishedUploadText } from '@/widget/image_upload/image_upload_model';
import { InfoRevisionViewModel, type InfoRevisionDeps } from './info_revision_view_model';

const ok = (data: unknown = null) => new ResponseData({ success: true, code: 200, data });
const refused = (message: string) => new ResponseData({ success: false, code: 500, message });

/**
 * Exposes a promise's resolve and reject. The executor runs synchronously inside the constructor,
 * so both are assigned before the return, which the compiler cannot see and the exclamation marks
 * assert.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const file = (name: string): ImageFile => ({ path: `blob:${name}`, file: new File(['x'], name) });

/** A form whose uploads wait until the test settles them, in any order. */
function form(entry = SearchEntry.Company, answers: Partial<InfoRevisionDeps> = {}) {
  // Entries are in the order the uploads were started, so uploads[0] belongs to the first picture
  // picked.
  const uploads: { file: ImageFile; reply: ReturnType<typeof deferred<ResponseData>> }[] = [];
  let picked: ((f: ImageFile) => void) | undefined;
  const deps: InfoRevisionDeps = {
    upload: vi.fn((f: ImageFile) => {
      const reply = deferred<ResponseData>();
      uploads.push({ file: f, reply });
      return reply.promise;
    }),
    submit: vi.fn(async () => ok()),
    // Only keeps the callback. The pick helper calls model.pickImage first so that the callback is
    // set, then hands it a file.
    pickImage: (onPicked) => (picked = onPicked),
    preview: vi.fn(),
    services: { confirm: vi.fn(async () => true), alert: vi.fn(async () => {}) },
    submitted: vi.fn(),
    ...answers,
  };
  const model = new InfoRevisionViewModel(entry, deps);
  model.init();
  const pick = (name: string) => {
    model.pickImage();
    picked?.(file(name));
  };
  return { model, deps, uploads, pick };
}

/**
 * A timer fires only after the waiting promise callbacks have run, including those they queue in
 * turn, so settled replies have reached the model by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('correction form', () => {
  // The All entry gets the same choices as Company.
  it.each([
    [SearchEntry.People, '头像', 8],
    [SearchEntry.Company, 'logo', 6],
    [SearchEntry.All, 'logo', 6],
  ])('entry %s offers its choices with %s selected', (entry, first, count) => {
    const { model } = form(entry);
    expect(model.chose?.second).toBe(first);
    expect(model.items).toHaveLength(count);
  });

  it('sends the label, a colon and the text, and only the finished pictures in list order', async () => {
    const { model, deps, uploads, pick } = form();
    model.setChose(model.items[3]);
    model.setInputContent('应为青禾谷示范投资');
    pick('a.png');
    pick('b.png');
    pick('c.png');
    // Replies come back out of order; each lands on its own picture.
    uploads[2].reply.resolve(ok('/u/c'));
    // The third picture's reply came before this one and the second is still open, so the states
    // must follow the picture and not the order of arrival.
    uploads[0].reply.resolve(ok('/u/a'));
    await settle();
    expect(model.images.map((i) => i.state)).toEqual(['done', 'uploading', 'done']);
    // One upload is unfinished, so the model asks first; the confirm function answers true and the
    // submission goes on without that picture.
    await model.submit();
    expect(deps.services.confirm).toHaveBeenCalledWith(unfinishedUploadText);
    expect(deps.submit).toHaveBeenCalledWith('股东:应为青禾谷示范投资', '/u/a,/u/c');
    expect(deps.submitted).toHaveBeenCalledOnce();
    // A late upload is not part of the submission that already went.
    uploads[1].reply.resolve(ok('/u/b'));
    await settle();
    expect(deps.submit).toHaveBeenCalledOnce();
  });

  // The colon stays even with no text after it, and with no upload pending there is nothing to
  // confirm.
  it('without text and pictures sends the label and a colon and an empty picture list, asking nothing', async () => {
    const { model, deps } = form(SearchEntry.People);
    await model.submit();
    expect(deps.services.confirm).not.toHaveBeenCalled();
    expect(deps.submit).toHaveBeenCalledWith('头像:', '');
  });

  it('a failed submission alerts the message and keeps the input; taps while submitting are ignored', async () => {
    const reply = deferred<ResponseData>();
    const { model, deps } = form(SearchEntry.Company, { submit: vi.fn(() => reply.promise) });
    model.setInputContent('x');
    // Not awaited, so the next call to submit comes while this one is still waiting for its reply.
    const first = model.submit();
    await settle();
    await model.submit();
    expect(deps.submit).toHaveBeenCalledOnce();
    expect(model.submitting).toBe(true);
    reply.resolve(refused('内容不合规'));
    // Once the refusal is handled the form can be sent again, with the text still in place.
    await first;
    expect(deps.services.alert).toHaveBeenCalledWith('内容不合规');
    expect(model.submitting).toBe(false);
    expect(model.inputContent).toBe('x');
  });

  it('keeps the first 140 characters, counted as characters', () => {
    const { model } = form();
    // This character takes two UTF-16 units, so a limit on string length would keep only 70 of
    // them. All 140, which is 280 units, must remain.
    expect(model.setInputContent('𠀀'.repeat(150))).toBe('𠀀'.repeat(140));
  });
});
