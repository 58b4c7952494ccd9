// @vitest-environment node
// The upload rules, driven through both forms that hold them: the correction form and the
// feedback form must agree on every case here.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { fakeImageFile } from '@/common/platform/fakes';
import type { ImageFile } from '@/common/platform/image_file';
import { Log } from '@/common/utils/base/log';
import type { UploadFile } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { SearchEntry } from '@/models/search_entry';
import { InfoRevisionViewModel } from '@/routes/home/detail/info_revision/info_revision_view_model';
import { FeedbackViewModel } from '@/routes/mine/page/feedback/feedback_view_model';
import { ImageUploads, uploadedUrl, type ImageItem } from './image_upload_model';

interface Upload {
  name: string;
  answer(reply: ResponseData): void;
  fail(error: Error): void;
}

/** What a case needs of a form: its pictures, its moves, and the pictures its submission sent. */
interface Form {
  images(): readonly ImageItem[];
  pick(name: string): void;
  retry(item: ImageItem): void;
  remove(index: number): void;
  preview(item: ImageItem): void;
  submit(): Promise<void>;
  dispose(): void;
  notified(): number;
  uploads: Upload[];
  previewed: string[];
  confirmed: string[];
  /** feedbackImg of each submission sent. */
  sent: string[];
}

/** `whileAsking` runs while the unfinished-upload question is open. */
function harness(confirm: boolean, whileAsking?: (uploads: Upload[]) => Promise<void>) {
  const uploads: Upload[] = [];
  const previewed: string[] = [];
  const confirmed: string[] = [];
  const sent: string[] = [];
  let picked: ((f: ImageFile) => void) | undefined;
  const name = (f: UploadFile) => ('file' in f ? f.file.name : f.name);
  const upload = (f: UploadFile) =>
    new Promise<ResponseData>((resolve, reject) =>
      uploads.push({ name: name(f), answer: resolve, fail: reject }),
    );
  const common = {
    pickImage: (onPicked: (f: ImageFile) => void) => (picked = onPicked),
    preview: (f: ImageFile) => previewed.push(f.file.name),
    services: {
      confirm: async (text: string) => {
        confirmed.push(text);
        await whileAsking?.(uploads);
        return confirm;
      },
      alert: async () => {},
    },
  };
  const pickWith = (pick: () => void) => (n: string) => {
    pick();
    picked?.(fakeImageFile(10, n));
  };
  return { uploads, previewed, confirmed, sent, upload, common, pickWith };
}

function bind(vm: InfoRevisionViewModel | FeedbackViewModel, h: ReturnType<typeof harness>): Form {
  let notified = 0;
  vm.subscribe(() => notified++);
  return {
    images: () => vm.images,
    pick: h.pickWith(() => vm.pickImage()),
    retry: (item) => void vm.uploadImage(item),
    remove: (i) => vm.deleteImage(i),
    preview: (item) => vm.previewImage(item),
    submit: () => vm.submit(),
    dispose: () => vm.dispose(),
    notified: () => notified,
    uploads: h.uploads,
    previewed: h.previewed,
    confirmed: h.confirmed,
    sent: h.sent,
  };
}

type MakeForm = (confirm?: boolean, whileAsking?: (uploads: Upload[]) => Promise<void>) => Form;

const forms: [string, MakeForm][] = [
  [
    'correction form',
    (confirm = true, whileAsking) => {
      const h = harness(confirm, whileAsking);
      const vm = new InfoRevisionViewModel(SearchEntry.Company, {
        ...h.common,
        upload: h.upload,
        submit: async (_content, img) => (h.sent.push(img), ok(null)),
        submitted: () => {},
      });
      vm.init();
      return bind(vm, h);
    },
  ],
  [
    'feedback form',
    (confirm = true, whileAsking) => {
      const h = harness(confirm, whileAsking);
      const send = async (_c: string, img?: string) => (h.sent.push(img ?? ''), ok(null));
      const vm = new FeedbackViewModel({
        ...h.common,
        api: { uploadImageWithoutLogin: h.upload, feedbackAfterLogin: send, feedbackWithoutLogin: send },
        signedIn: () => true,
        confirmSent: () => {},
        alertSent: () => {},
        pop: () => {},
        toMyFeedBack: () => {},
      });
      vm.setInputContent('描述');
      return bind(vm, h);
    },
  ],
];

const tick = () => new Promise((r) => setTimeout(r, 0));
const states = (f: Form) => f.images().map((i) => i.state);

afterEach(() => vi.restoreAllMocks());

describe.each(forms)('pictures of the %s', (_name, make) => {
  it('uploads each picture as picked; answers land on their own picture in any order', async () => {
    const f = make();
    f.pick('a.jpg');
    f.pick('b.jpg');
    f.pick('c.jpg');
    expect(states(f)).toEqual(['uploading', 'uploading', 'uploading']);
    expect(f.uploads.map((u) => u.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    f.uploads[2].answer(ok('/u/c'));
    f.uploads[0].answer(ok('/u/a'));
    f.uploads[1].answer(failed(-2, '连接超时'));
    await tick();
    expect(states(f)).toEqual(['done', 'failed', 'done']);
    expect(f.images().map((i) => i.url)).toEqual(['/u/a', undefined, '/u/c']);
  });

  it.each([
    ['refused', (u: Upload) => u.answer(failed(500, '图片太大'))],
    ['a success without an address', (u: Upload) => u.answer(ok(''))],
    ['thrown', (u: Upload) => u.fail(new Error('file unreadable'))],
  ])('an upload %s is marked failed; a tap retries the same file with the spinner again', async (_c, end) => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const f = make();
    f.pick('a.jpg');
    end(f.uploads[0]);
    await tick();
    expect(states(f)).toEqual(['failed']);
    f.retry(f.images()[0]);
    expect(states(f)).toEqual(['uploading']);
    expect(f.uploads.map((u) => u.name)).toEqual(['a.jpg', 'a.jpg']);
    f.uploads[1].answer(ok('/u/a'));
    await tick();
    expect(f.images()[0]).toMatchObject({ state: 'done', url: '/u/a' });
    logged.mockRestore();
  });

  it('a retry of a picture still uploading or already done sends nothing', async () => {
    const f = make();
    f.pick('a.jpg');
    f.pick('b.jpg');
    f.uploads[0].answer(ok('/u/a'));
    await tick();
    f.retry(f.images()[0]);
    f.retry(f.images()[1]);
    expect(f.uploads).toHaveLength(2);
    expect(states(f)).toEqual(['done', 'uploading']);
  });

  it('a picture deleted while it uploads is gone at once; its late answer changes nothing', async () => {
    const f = make();
    f.pick('a.jpg');
    f.pick('b.jpg');
    const [a, b] = f.images();
    f.remove(0);
    expect(f.images()).toEqual([b]);
    const before = f.notified();
    f.uploads[0].answer(ok('/u/a'));
    await tick();
    expect(f.images()).toEqual([b]);
    expect(a).toMatchObject({ state: 'uploading', url: undefined });
    expect(f.notified()).toBe(before);
    // Nor can the deleted picture be retried into the list.
    f.uploads[1].answer(failed(500, 'x'));
    await tick();
    f.retry(a);
    expect(f.uploads).toHaveLength(2);
  });

  it('takes three pictures at most; deleting one lets a new one in', () => {
    const f = make();
    for (const n of ['a', 'b', 'c', 'd']) f.pick(`${n}.jpg`);
    expect(f.images().map((i) => i.file.file.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    f.remove(1);
    f.pick('e.jpg');
    expect(f.images().map((i) => i.file.file.name)).toEqual(['a.jpg', 'c.jpg', 'e.jpg']);
    expect(f.images().map((i) => i.key)).toHaveLength(new Set(f.images().map((i) => i.key)).size);
  });

  it('opens only a finished picture full screen', async () => {
    const f = make();
    f.pick('a.jpg');
    f.pick('b.jpg');
    f.uploads[0].answer(ok('/u/a'));
    await tick();
    f.images().forEach((i) => f.preview(i));
    expect(f.previewed).toEqual(['a.jpg']);
  });

  it('asks before sending unfinished pictures and sends only the finished ones, in order', async () => {
    const f = make();
    f.pick('a.jpg');
    f.pick('b.jpg');
    f.pick('c.jpg');
    f.uploads[2].answer(ok('/u/c'));
    f.uploads[0].answer(ok('/u/a'));
    await tick();
    await f.submit();
    expect(f.confirmed).toEqual(['图片上传未完成，\n是否确认提交？']);
    expect(f.sent).toEqual(['/u/a,/u/c']);
  });

  it('an upload that finishes while the question is open joins; one after the answer does not', async () => {
    const f = make(true, async (uploads) => {
      uploads[0].answer(ok('/u/a'));
      await tick();
    });
    f.pick('a.jpg');
    f.pick('b.jpg');
    await f.submit();
    f.uploads[1].answer(ok('/u/b'));
    await tick();
    expect(f.sent).toEqual(['/u/a']);
  });

  it('declining the unfinished-upload question sends nothing; all finished asks nothing', async () => {
    const declined = make(false);
    declined.pick('a.jpg');
    await declined.submit();
    expect(declined.sent).toEqual([]);
    const done = make();
    done.pick('a.jpg');
    done.uploads[0].answer(ok('/u/a'));
    await tick();
    await done.submit();
    expect(done.confirmed).toEqual([]);
    expect(done.sent).toEqual(['/u/a']);
  });

  it('after the page closed an upload answer changes nothing and a late pick adds nothing', async () => {
    const f = make();
    f.pick('a.jpg');
    const item = f.images()[0];
    f.dispose();
    f.uploads[0].answer(ok('/u/a'));
    await tick();
    expect(item.state).toBe('uploading');
    f.pick('b.jpg');
    expect(f.images()).toEqual([item]);
  });
});

describe('upload replies', () => {
  it.each([
    [ok('/u/a.png'), '/u/a.png'],
    [ok(''), undefined],
    [ok(null), undefined],
    [ok(42), undefined],
    [failed(500, '/u/a.png'), undefined],
  ])('%# gives the address %s', (reply, url) => {
    expect(uploadedUrl(reply)).toBe(url);
  });

  it('a pick answered after the list filled is dropped', () => {
    const pending: ((f: ImageFile) => void)[] = [];
    const uploads = new ImageUploads({
      upload: () => new Promise(() => {}),
      pickImage: (onPicked) => pending.push(onPicked),
      preview: () => {},
      onChange: () => {},
      logTag: 'test',
    });
    for (let i = 0; i < 4; i++) uploads.pick();
    pending.forEach((answer, i) => answer(fakeImageFile(1, `${i}.jpg`)));
    expect(uploads.images.map((i) => i.file.file.name)).toEqual(['0.jpg', '1.jpg', '2.jpg']);
    expect(uploads.canAdd).toBe(false);
  });
});
