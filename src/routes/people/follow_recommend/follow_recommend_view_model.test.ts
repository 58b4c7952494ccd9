// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { parseJson } from '@/common/utils/base/json';
import type { ResponseData } from '@/net/response_data';
import { FollowRecommendViewModel } from './follow_recommend_view_model';

/**
 * Drives the view model through a fake api that hands out prepared replies in order, then checks
 * the list, the loading status and the number of requests. This helper numbers ids from P0 on each
 * call, so 甲 of the first set and 丙 of the second are both P0; the last test therefore tells the
 * sets apart by name.
 */
const people = (...names: string[]) =>
  parseJson(JSON.stringify(names.map((name, i) => ({ id: `P${i}`, name }))));

function recommend(verified: boolean, replies: ResponseData[]) {
  // Once the replies run out, a further call gets a failure, so an unplanned request can't pass
  // for a good one.
  const getRecommend = vi.fn(async () => replies.shift() ?? failed(500, '没有更多回答'));
  const model = new FollowRecommendViewModel(verified, { getRecommend });
  return { model, getRecommend };
}

describe('follow recommendations', () => {
  it('sends nothing for a user who is not verified', () => {
    const { model, getRecommend } = recommend(false, []);
    model.init();
    expect(getRecommend).not.toHaveBeenCalled();
  });

  it.each([
    ['a list', ok(people('甲', '乙')), LoadingPageStatus.Idle, 2],
    ['an empty list: an empty grid, not the empty view', ok(people()), LoadingPageStatus.Idle, 0],
    ['no data: the empty view', ok(null), LoadingPageStatus.Empty, 0],
    ['a refusal: the error view', failed(500, '服务繁忙'), LoadingPageStatus.Error, 0],
    ['data that is no list: the error view', ok(parseJson('{"id":"P0"}')), LoadingPageStatus.Error, 0],
  ])('%s', async (_name, reply, status, count) => {
    // Keeps whatever the failing rows log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { model } = recommend(true, [reply]);
    await model.getRecommend();
    expect(model.loadingController.status).toBe(status);
    expect(model.recommendList).toHaveLength(count);
  });

  it('takes a followed person off at once and asks again only after the last one', async () => {
    const { model, getRecommend } = recommend(true, [ok(people('甲', '乙')), ok(people('丙'))]);
    model.init();
    await vi.waitFor(() => expect(model.recommendList).toHaveLength(2));
    // Taken from the model itself, since `onFollowSuccess` finds a person by object identity and
    // an equal copy would not match.
    const [first, second] = model.recommendList;
    model.onFollowSuccess(first);
    expect(model.recommendList).toEqual([second]);
    expect(getRecommend).toHaveBeenCalledTimes(1);
    model.onFollowSuccess(second);
    // Checked without waiting: the second request starts inside the `onFollowSuccess` call that
    // empties the list.
    expect(model.loadingController.status).toBe(LoadingPageStatus.Loading);
    await vi.waitFor(() => expect(model.recommendList.map((p) => p.name)).toEqual(['丙']));
    expect(getRecommend).toHaveBeenCalledTimes(2);
  });
});
