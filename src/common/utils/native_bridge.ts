// Calls into the Android host application over the shared method channel.
import { devicePlatform } from '../platform/device_platform';
import { methodChannel } from '../platform/method_channel';

export class NativeBridge {
  /** Moves the app to the background instead of closing it; answers the host's flag (true off Android). */
  static async backToHome(): Promise<boolean> {
    if (devicePlatform() !== 'android') return true;
    return (await methodChannel().invoke('back_to_home')) === true;
  }
}
