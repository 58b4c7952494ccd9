// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginInterceptConfig } from './login_guard';

describe('LoginInterceptConfig', () => {
  LoginInterceptConfig.guard(['info_revision', '/mine/messageList', '/mine/invoice', '/mine/follow']);

  it('keeps a path declared again once, in declaration order', () => {
    LoginInterceptConfig.guard(['/mine/invoice', '/mine/security']);
    expect(LoginInterceptConfig.interceptRoutes).toEqual([
      'info_revision',
      '/mine/messageList',
      '/mine/invoice',
      '/mine/follow',
      '/mine/security',
    ]);
  });

  it.each([
    ['/mine/invoice', true],
    ['/mine/follow?data=true', true],
    ['/mine/messageList?data=%7B%7D', true],
    ['info_revision?data=1', true],
    ['/info_revision', true],
    ['/mine/feedback', false],
    ['/mine/follow_list', false],
    ['info_edit', false],
    ['', false],
    [null, false],
  ])('%s guarded: %s', (name, guarded) => {
    expect(LoginInterceptConfig.isIntercepted(name)).toBe(guarded);
  });
});
