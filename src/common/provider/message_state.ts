// Whether push messages arrived that the message centre has not yet found read.
import { ChangeNotifier } from '../utils/base/change_notifier';

export class MessageState extends ChangeNotifier {
  private _hasUnRead = false;

  get hasUnRead(): boolean {
    return this._hasUnRead;
  }

  markUnRead(): void {
    if (this._hasUnRead) return;
    this._hasUnRead = true;
    this.notifyListeners();
  }

  markAllRead(): void {
    if (!this._hasUnRead) return;
    this._hasUnRead = false;
    this.notifyListeners();
  }
}
