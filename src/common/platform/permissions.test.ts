// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PermissionStatus as S, statusOfPluginState } from './permissions';

// The platform matters only for "denied": permanentlyDenied on Android, denied on iOS. Android's
// plain denied comes from "prompt-with-rationale" instead, and "limited" access counts as granted.
describe('statusOfPluginState', () => {
  it.each([
    ['granted', 'android', S.granted],
    ['limited', 'ios', S.granted],
    ['prompt', 'android', S.undetermined],
    ['prompt', 'ios', S.undetermined],
    ['prompt-with-rationale', 'android', S.denied],
    ['denied', 'android', S.permanentlyDenied],
    ['denied', 'ios', S.denied],
  ] as const)('%s on %s → %s', (state, platform, status) => {
    expect(statusOfPluginState(state, platform)).toBe(status);
  });
});
