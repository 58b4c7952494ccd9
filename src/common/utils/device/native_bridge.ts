// Calls into the Android host application over the shared method channel.
import { devicePlatform } from '@/common/platform/device_platform';
import { appSystem } from '@/common/platform/app_system';
import { methodChannel, MethodChannelMissing } from '@/common/platform/method_channel';

export class NativeBridge {
  /**
   * Moves the app to the background instead of closing it; answers the host's flag (true off
   * Android). Without the host's channel the app goes to the background by itself, as a user
   * expects of the back key on the home.
   */
  static async backToHome(): Promise<boolean> {
    if (devicePlatform() !== 'android') return true;
    try {
      return (await methodChannel().invoke('back_to_home')) === true;
    } catch (error) {
      if (!(error instanceof MethodChannelMissing)) throw error;
      await appSystem().moveToBackground();
      return true;
    }
  }
}
