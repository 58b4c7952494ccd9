// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { orderedDataOption, ResponseInterceptors } from './response_interceptors';

/**
 * onResponse reads nothing of a response beyond these fields, so the cast can skip the rest. The
 * header name is lower case because the content type is looked up under exactly that key.
 */
const reply = (data: string, type: string) =>
  ({
    data,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': type },
    config: { url: '/api/banner/get' },
  }) as unknown as AxiosResponse;

describe('a 200 reply without an envelope', () => {
  // The two bodies reach null by different routes: the empty one is caught before decoding, while
  // the text "null" has to be parsed, which happens only once ";charset=UTF-8" is cut from the
  // type.
  it.each([
    { name: 'an empty body', data: '', type: 'application/json' },
    { name: 'a JSON null', data: 'null', type: 'application/json;charset=UTF-8' },
  ])('$name is a reply without a body: no data, no headers', async ({ data, type }) => {
    expect(await new ResponseInterceptors().onResponse(reply(data, type))).toMatchObject({
      success: false,
      code: 200,
      message: '服务器未返回数据',
      data: null,
      headers: null,
    });
  });
});

describe('ordered data', () => {
  // The keys stand in neither ascending nor insertion-safe order: a plain object would list
  // 20261219, 20261220, 昨天.
  const body = '{"success":true,"code":200,"message":"","data":{"昨天":[1],"20261220":[2],"20261219":[3]}}';
  const ordered = (data: string) =>
    ({
      ...reply(data, 'application/json'),
      config: { url: '/api/platuser/browseHis/get', [orderedDataOption]: true },
    }) as unknown as AxiosResponse;

  it('keeps the members of "data" in the reply order when asked, integer-like keys included', async () => {
    const r = await new ResponseInterceptors().onResponse(ordered(body));
    expect(r.data).toBeInstanceOf(Map);
    expect([...(r.data as Map<string, unknown>).keys()]).toEqual(['昨天', '20261220', '20261219']);
  });

  it('without the option the plain object moves integer-like keys first', async () => {
    const r = await new ResponseInterceptors().onResponse(reply(body, 'application/json'));
    expect(Object.keys(r.data as object)).toEqual(['20261219', '20261220', '昨天']);
  });

  it('a refusal stays a refusal', async () => {
    // The ordered reading applies to successful envelopes only, so the option changes nothing
    // here; code 500 comes from the body, not from HTTP status 200.
    const r = await new ResponseInterceptors().onResponse(
      ordered('{"success":false,"code":500,"message":"忙","data":null}'),
    );
    expect(r).toMatchObject({ success: false, code: 500, message: '忙', data: null });
  });
});
