// A company's record page whose content can be shared once the record is shown.
import { RecordViewModel } from '@/common/mvvm/record_view_model';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { CaptureKey } from '@/widget/share/capture_region';

export abstract class CompanyRecordViewModel<T> extends RecordViewModel<T> {
  /** The regions captured by the share action, in order. */
  abstract readonly captureKeys: readonly CaptureKey[];

  constructor(
    readonly companyId: string,
    private readonly shareKeys: (keys: readonly CaptureKey[]) => void = (keys) =>
      ShareHelper.showShareDialog({ keyList: keys }),
  ) {
    super();
  }

  share(): void {
    if (!this.empty && !this.error && this.data !== undefined) this.shareKeys(this.captureKeys);
  }
}
