/*
 * Runs PermissionUtil against a fake permission service that is installed anew before each test. A
 * test sets the current status, and where needed the answer to a prompt, then reads back what the
 * fake recorded: prompts shown and settings openings. Whether the settings dialog appeared is read
 * from the list of open overlays, so only the last group mounts an OverlayHost, because it presses
 * the dialog's buttons.
 */
import { act, fireEvent, render, screen } from '../../../../test/page_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { installDevicePlatform, type DevicePlatform } from '@/common/platform/device_platform';
import { FakePermissionService } from '@/common/platform/fakes';
import { installPermissionService, Permission, PermissionStatus as S } from '@/common/platform/permissions';
import { clearOverlays, openOverlays } from '@/widget/overlay/test_overlays';
import { PermissionUtil } from './permission_util';

const tip = '需要相机权限，否则无法正常拍照。请在设置中打开相机权限，是否立即去设置？';
let service: FakePermissionService;

beforeEach(() => {
  service = new FakePermissionService();
  installPermissionService(service);
});

// checkNRequest does not wait for the settings dialog, so it can still be open when a test ends.
// Left there, it would count as an open overlay in the next test.
afterEach(async () => {
  await clearOverlays();
  vi.restoreAllMocks();
});

// The same status leads to different paths per platform: denied on Android still prompts, while on
// iOS it goes straight to the settings dialog. For permanentlyDenied it is the other way round.
describe('PermissionUtil.checkNRequest', () => {
  // platform, status now, answer at the prompt, tip given → result, prompted, dialog shown
  it.each<[DevicePlatform, S, S | undefined, boolean, boolean, boolean, boolean]>([
    ['android', S.permanentlyDenied, undefined, true, false, false, true],
    ['android', S.permanentlyDenied, undefined, false, false, false, false],
    ['android', S.denied, S.denied, true, false, true, false],
    ['android', S.denied, S.granted, true, true, true, false],
    ['android', S.undetermined, S.permanentlyDenied, true, false, true, false],
    ['ios', S.denied, undefined, true, false, false, true],
    ['ios', S.denied, undefined, false, false, false, false],
    ['ios', S.restricted, S.restricted, true, false, true, false],
    ['ios', S.undetermined, S.granted, true, true, true, false],
    ['ios', S.permanentlyDenied, S.denied, true, false, true, false],
    ['android', S.granted, undefined, true, true, false, false],
    ['ios', S.granted, undefined, true, true, false, false],
  ])(
    '%s, %s then %s, tip %s → %s (prompt %s, dialog %s)',
    async (platform, now, answer, withTip, result, prompted, dialog) => {
      // Has to precede the call, since cannotAskAgain reads the platform when it runs.
      installDevicePlatform(platform);
      const info = vi.spyOn(console, 'info').mockImplementation(() => {});
      service.statuses.set(Permission.camera, now);
      // Rows without an answer are those where no prompt is expected.
      if (answer) service.answers.set(Permission.camera, answer);
      const granted = await PermissionUtil.checkNRequest(
        Permission.camera,
        withTip ? { toSettingTip: tip } : {},
      );
      expect(granted).toBe(result);
      expect(service.prompts.length > 0).toBe(prompted);
      expect(openOverlays().length > 0).toBe(dialog);
      // Only a refusal given at the prompt is logged, as two entries: the text, then the status
      // answered. A status that rules out asking returns false without a log entry.
      const refusedAtPrompt = prompted && !result;
      expect(info.mock.calls.map((c) => c[0])).toEqual(refusedAtPrompt ? ['用户权限拒绝', answer] : []);
    },
  );
});

describe('PermissionUtil.check', () => {
  it.each([
    [S.granted, true],
    [S.undetermined, false],
    [S.denied, false],
    [S.permanentlyDenied, false],
  ])('status %s → %s, never prompting', async (status, expected) => {
    service.statuses.set(Permission.contacts, status);
    await expect(PermissionUtil.check(Permission.contacts)).resolves.toBe(expected);
    expect(service.prompts).toEqual([]);
  });
});

describe('the settings dialog', () => {
  it.each([
    ['设置', 1, true],
    ['取消', 0, false],
  ])('"%s" opens the settings %i time(s)', async (button, opened, answer) => {
    // Fake timers start before the host is rendered, so that the dialog's timers can be advanced
    // by hand below.
    vi.useFakeTimers();
    installDevicePlatform('android');
    render(<OverlayHost />);
    service.statuses.set(Permission.camera, S.permanentlyDenied);
    // Resolves while the dialog is still on screen, which is why its text can be looked up next.
    await act(() => PermissionUtil.checkNRequest(Permission.camera, { toSettingTip: tip }));
    expect(screen.getByText(tip)).toBeInTheDocument();
    // Fetched before the click, while the dialog is still in the list. Its result later carries
    // the answer: true for 设置, false for 取消.
    const dialog = openOverlays()[0].handle;
    fireEvent.click(screen.getByText(button));
    await expect(dialog.result).resolves.toBe(answer);
    // Lets timers started by the closing dialog run inside act, before real timers return.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(service.settingsOpened).toBe(opened);
    vi.useRealTimers();
  });
});
