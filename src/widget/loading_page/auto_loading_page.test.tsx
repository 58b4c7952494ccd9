import { act, fireEvent, render, screen } from '../../../test/page_services';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModel } from '@/common/mvvm/view_model';
import { failed, flush, ok } from '@/common/mvvm/test_support';
import type { ResponseData } from '@/net/response_data';
import { LoginInterceptConfig } from '@/common/config/login_guard';
import { AutoLoadingPage, AutoLoadingState } from './auto_loading_page';
import { installTestStates, OnPage } from './test_support';

const guardedRoute = '/mine/follow';
LoginInterceptConfig.guard([guardedRoute]);

type Answer = ResponseData | Error;

/** A detail page's model whose requests answer from a script. */
class DetailModel extends ViewModel<string> {
  requests = 0;
  constructor(private readonly answers: Answer[]) {
    super();
  }

  async doRequest(): Promise<ResponseData> {
    this.requests++;
    const answer = this.answers.shift() ?? failed(500, 'no script');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  override onResponseSuccess(response: ResponseData): void {
    super.onResponseSuccess(response);
    this.data = String(response.data);
  }
}

beforeEach(() => {
  installTestStates();
});

function draw(model: DetailModel, routeName = '') {
  return render(
    <OnPage routeName={routeName}>
      <AutoLoadingPage viewModel={model} childAlignment={null}>
        <p>详情</p>
      </AutoLoadingPage>
    </OnPage>,
  );
}

const stateKey = () =>
  Number(document.querySelector('[data-state-key]:not(.qhg-fade-out)')?.getAttribute('data-state-key'));

describe('AutoLoadingPage', () => {
  const cases: {
    name: string;
    answer: Answer;
    routeName?: string;
    key: AutoLoadingState;
    text?: string;
    record: { empty: boolean; error: boolean; errorText: string | undefined; data: string | undefined };
  }[] = [
    {
      name: 'a good reply shows the content',
      answer: ok('公司'),
      key: AutoLoadingState.content,
      record: { empty: false, error: false, errorText: '', data: '公司' },
    },
    {
      name: 'a reply without data shows the empty view',
      answer: ok(null),
      key: AutoLoadingState.empty,
      text: '空空如也~',
      record: { empty: true, error: false, errorText: '', data: undefined },
    },
    {
      name: 'a failed reply shows its message',
      answer: failed(-2, '连接超时'),
      key: AutoLoadingState.error,
      text: '连接超时',
      record: { empty: false, error: true, errorText: '连接超时', data: undefined },
    },
    {
      name: 'code 0 outside the guard list is an error',
      answer: failed(0, '登录过期'),
      key: AutoLoadingState.error,
      text: '登录过期',
      record: { empty: false, error: true, errorText: '登录过期', data: undefined },
    },
    {
      name: 'code 0 on a guarded page asks for sign-in',
      answer: failed(0, '登录过期'),
      routeName: guardedRoute,
      key: AutoLoadingState.signIn,
      text: '去登录',
      record: { empty: false, error: true, errorText: '登录过期', data: undefined },
    },
    {
      name: 'a cancelled reply shows the content',
      answer: failed(-3, '取消请求'),
      key: AutoLoadingState.content,
      record: { empty: false, error: true, errorText: '取消请求', data: undefined },
    },
    {
      name: 'a request that throws is an unknown error, not content',
      answer: new Error('boom'),
      key: AutoLoadingState.error,
      text: '未知错误',
      record: { empty: false, error: true, errorText: undefined, data: undefined },
    },
  ];

  it.each(cases)('$name', async ({ answer, routeName, key, text, record }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new DetailModel([answer]);
    draw(model, routeName);
    expect(stateKey()).toBe(AutoLoadingState.loading);
    await act(flush);
    expect(model.requests).toBe(1);
    expect(stateKey()).toBe(key);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    const { empty, error, errorText, data } = model;
    expect({ empty, error, errorText, data }).toEqual(record);
  });

  it('retries: error, loading, error again, then content; no request on a parent re-render', async () => {
    vi.useFakeTimers();
    try {
      const model = new DetailModel([failed(500, '繁忙'), failed(500, '仍繁忙'), ok('公司')]);
      const { rerender } = draw(model);
      const keys: number[] = [stateKey()];
      await act(flush);
      keys.push(stateKey());
      fireEvent.click(screen.getByText('重试'));
      keys.push(stateKey());
      await act(flush);
      keys.push(stateKey());
      // The old view fades out over 200 ms and is then gone.
      expect(document.querySelector('.qhg-fade-out')).not.toBeNull();
      act(() => vi.advanceTimersByTime(250));
      expect(document.querySelector('.qhg-fade-out')).toBeNull();
      fireEvent.click(screen.getByText('重试'));
      await act(flush);
      keys.push(stateKey());
      rerender(
        <OnPage routeName="">
          <AutoLoadingPage viewModel={model}>
            <p>详情</p>
          </AutoLoadingPage>
        </OnPage>,
      );
      expect(keys).toEqual([1, 2, 1, 2, 4]);
      expect(model.requests).toBe(3);
      expect(screen.getByText('详情')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('changes nothing when the reply comes after the page closed', async () => {
    let answer: (r: ResponseData) => void = () => {};
    class Slow extends DetailModel {
      override doRequest() {
        this.requests++;
        return new Promise<ResponseData>((resolve) => (answer = resolve));
      }
    }
    const model = new Slow([]);
    const { unmount } = draw(model);
    unmount();
    model.dispose();
    answer(ok('迟到'));
    await flush();
    expect([model.data, model.error, model.empty]).toEqual([undefined, false, false]);
  });
});
