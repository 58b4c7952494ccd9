// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { ResponseInterceptors } from './response_interceptors';

const reply = (data: string, type: string) =>
  ({
    data,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': type },
    config: { url: '/api/banner/get' },
  }) as unknown as AxiosResponse;

describe('a 200 reply without an envelope', () => {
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
