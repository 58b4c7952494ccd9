/*
 * Sends one call through three channel set-ups and expects each to reject with
 * MethodChannelMissing, so a caller can tell an absent channel from a failing handler.
 */
import { describe, expect, it } from 'vitest';
import { BrowserMethodChannel, CapacitorMethodChannel, MethodChannelMissing } from './method_channel';

describe('the method channel', () => {
  it.each([
    ['a host without the channel plug-in', new CapacitorMethodChannel('qinghegu/native')],
    ['a build without a channel name', new CapacitorMethodChannel('')],
    ['the browser', new BrowserMethodChannel()],
  ])('is missing in %s', async (_, channel) => {
    await expect(channel.invoke('back_to_home')).rejects.toBeInstanceOf(MethodChannelMissing);
  });
});
