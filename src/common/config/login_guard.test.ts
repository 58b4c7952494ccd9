// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginInterceptConfig } from './login_guard';

describe('LoginInterceptConfig', () => {
  it('lists the guarded paths in order', () => {
    expect(LoginInterceptConfig.interceptRoutes).toEqual([
      'info_revision',
      '/mine/message',
      '/mine/messageList',
      '/mine/messageDetail',
      '/mine/follow_recommend',
      '/mine/contact',
      '/mine/viewing_history',
      '/mine/personal_profile',
      '/mine/auth',
      '/mine/companyAuth',
      '/mine/authResult',
      '/mine/business_card',
      '/mine/businessCardEdit',
      '/mine/invoice',
      '/mine/invoiceDetail',
      '/mine/follow',
      '/mine/myFeedBack',
      '/mine/security',
      '/mine/cancelAccount',
      '/mine/inviteFriend',
      '/mine/my_vip',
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
