// Runtime permissions: answers whether a protected feature may be used and, where still possible, asks.
import { devicePlatform } from '@/common/platform/device_platform';
import { Permission, PermissionStatus, permissionService } from '@/common/platform/permissions';
import { DialogUtil } from './dialog_util';
import { Log } from '../base/log';

export { Permission, PermissionStatus };

/** The platform will not show its prompt again: iOS after any refusal, Android after "don't ask again". */
export function cannotAskAgain(status: PermissionStatus, platform = devicePlatform()): boolean {
  return platform === 'ios'
    ? status === PermissionStatus.denied
    : status === PermissionStatus.permanentlyDenied;
}

export class PermissionUtil {
  /** True exactly when the permission is granted now; never asks. */
  static async check(permission: Permission): Promise<boolean> {
    return (await permissionService().status(permission)) === PermissionStatus.granted;
  }

  /**
   * True when the app holds the permission at the end. When the platform no longer lets the app ask,
   * the settings dialog with `toSettingTip` is offered (not awaited) and the answer is false.
   */
  static async checkNRequest(
    permission: Permission,
    { toSettingTip }: { toSettingTip?: string } = {},
  ): Promise<boolean> {
    const service = permissionService();
    const status = await service.status(permission);
    if (cannotAskAgain(status)) {
      if (toSettingTip) void PermissionUtil.showToSettingDialog(toSettingTip);
      return false;
    }
    if (status === PermissionStatus.granted) return true;
    const answer = await service.request(permission);
    if (answer === PermissionStatus.granted) return true;
    Log.info('用户权限拒绝');
    Log.info(answer);
    return false;
  }

  /** The confirm dialog whose "设置" opens this app's page in the system settings. */
  static showToSettingDialog(tip: string): Promise<boolean | undefined> {
    return DialogUtil.showConfirm(tip, {
      confirm: '设置',
      onConfirm: () => void permissionService().openAppSettings(),
    });
  }
}
