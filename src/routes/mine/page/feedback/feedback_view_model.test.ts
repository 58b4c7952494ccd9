// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { fakeImageFile } from '@/common/platform/fakes';
import type { ImageFile } from '@/common/platform/image_file';
import type { UploadFile } from '@/net/http_api';
import type { ResponseData } from '@/net/response_data';
import { FeedbackViewModel, type FeedbackDeps } from './feedback_view_model';
import { FakePageServices } from '../../../../../test/fake_page_services';

/** Uploads that answer only when the test says so, one per file. */
function setup({ signedIn = true, confirm = true } = {}) {
  // The resolve function of each pending upload, keyed by file name. Names must differ within a
  // test, since a second file of the same name would replace the first one's entry.
  const uploads = new Map<string, (r: ResponseData) => void>();
  const sent: [string, string, string][] = [];
  const events: string[] = [];
  let picked: ((f: ImageFile) => void) | undefined;
  // An upload is either a wrapper holding the file or the file itself; both lead to the same name.
  const name = (f: UploadFile) => ('file' in f ? f.file.name : f.name);
  const services = new FakePageServices(events);
  services.confirmAnswer = confirm;
  const deps: FeedbackDeps = {
    api: {
      uploadImageWithoutLogin: (f) => new Promise((r) => uploads.set(name(f), r)),
      // Records the operation used, the text and the image list, then answers success. A missing
      // image list is recorded as an empty string.
      feedbackAfterLogin: async (c, i) => (sent.push(['user', c, i ?? '']), ok(null)),
      feedbackWithoutLogin: async (c, i) => (sent.push(['anonymous', c, i ?? '']), ok(null)),
    },
    // Only keeps the callback; pick() below calls it with a fake file, which plays the user
    // choosing a picture.
    pickImage: (onPicked) => (picked = onPicked),
    signedIn: () => signedIn,
    services,
    // Plays a user who taps "查看记录" at once, so the list event directly follows the dialog event.
    confirmSent: (_back, list) => (events.push('sent: 返回/查看记录'), list()),
    alertSent: (back) => (events.push('sent: 返回'), back()),
    pop: () => events.push('pop'),
    toMyFeedBack: (replace) => events.push(`list replace=${replace}`),
    preview: () => {},
  };
  const vm = new FeedbackViewModel(deps);
  const pick = (n: string) => {
    vm.pickImage();
    picked?.(fakeImageFile(10, n));
  };
  const answer = (n: string, r: ResponseData) => uploads.get(n)?.(r);
  return { vm, sent, events, pick, answer, uploads };
}

/**
 * A timer runs after the pending promise callbacks, so the upload answers have reached the image
 * states by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('feedback form', () => {
  it('submits only the screenshots uploaded when the user confirmed, in cell order', async () => {
    const { vm, sent, events, pick, answer } = setup();
    vm.setInputContent('搜索页 崩溃');
    pick('a.jpg');
    pick('b.jpg');
    pick('c.jpg');
    // Answered before a.jpg on purpose: the expected "/up/a.jpg,/up/b.jpg" can then only come from
    // cell order, not from the order of arrival.
    answer('b.jpg', ok('/up/b.jpg'));
    answer('a.jpg', ok('/up/a.jpg'));
    answer('c.jpg', failed(-2, '连接超时'));
    await tick();
    expect(vm.images.map((i) => i.state)).toEqual(['done', 'done', 'failed']);
    await vm.submit();
    // The failed c.jpg makes allDone false, which is why the question is asked before anything is
    // sent.
    expect(events[0]).toBe('confirm 图片上传未完成，\n是否确认提交？');
    expect(sent).toEqual([['user', '搜索页 崩溃', '/up/a.jpg,/up/b.jpg']]);
    expect(events.slice(1)).toEqual(['sent: 返回/查看记录', 'list replace=true']);
    expect(vm.loading).toBe(false);
  });

  it('signed out: the anonymous operation, an empty image list, and the one-button answer that leaves', async () => {
    const { vm, sent, events } = setup({ signedIn: false });
    vm.setInputContent('无法登录');
    await vm.submit();
    expect(sent).toEqual([['anonymous', '无法登录', '']]);
    // No confirm event comes first: a form without screenshots counts as fully uploaded.
    expect(events).toEqual(['sent: 返回', 'pop']);
  });

  it('a blank text cannot be sent; one visible character can', async () => {
    const { vm, sent } = setup();
    vm.setInputContent('  \n ');
    expect(vm.buttonClickable).toBe(false);
    // Called although the button would be disabled, to check the guard inside submit() itself.
    await vm.submit();
    expect(sent).toEqual([]);
    vm.setInputContent(' x ');
    expect(vm.buttonClickable).toBe(true);
    await vm.submit();
    // The blank check does not trim what is sent: the spaces around x are kept.
    expect(sent).toEqual([['user', ' x ', '']]);
  });

  it('a refused submission shows the message and keeps the form', async () => {
    const { vm, events } = setup();
    // Swapped after construction, which works because submit() looks the operation up on deps.api
    // at the time of the call.
    (vm as unknown as { deps: FeedbackDeps }).deps.api.feedbackAfterLogin = async () =>
      failed(500, '内容含有敏感词');
    vm.setInputContent('text');
    await vm.submit();
    expect(events).toEqual(['alert 内容含有敏感词']);
    expect(vm.inputContent).toBe('text');
  });
});
