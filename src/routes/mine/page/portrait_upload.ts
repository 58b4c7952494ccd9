// The portrait upload of the card and profile editors: one at a time, under the loading dialog,
// a failure told in a toast; nothing changes on a page that has closed meanwhile.
import { Log } from '@/common/utils/base/log';
import type { HttpApi, UploadFile } from '@/net/http_api';
import { ResponseData } from '@/net/response_data';
import type { PageServices } from '@/widget/page_services';

export type PortraitApi = Pick<typeof HttpApi, 'uploadImageAfterLogin'>;

/** The view model that uploads: `busy` keeps a second upload (or its own save) from starting. */
export interface PortraitOwner {
  busy: boolean;
  readonly disposed: boolean;
}

/** The uploaded portrait's address; null when nothing was uploaded or the page has closed. */
export async function uploadPortrait(
  owner: PortraitOwner,
  file: UploadFile | null | undefined,
  api: PortraitApi,
  services: Pick<PageServices, 'showLoading' | 'showError'>,
): Promise<string | null> {
  if (!file || owner.disposed || owner.busy) return null;
  owner.busy = true;
  const loading = services.showLoading();
  let reply: ResponseData;
  try {
    reply = await api.uploadImageAfterLogin(file);
  } catch (e) {
    Log.error(e, { tag: 'portrait' });
    reply = new ResponseData({ success: false, message: null });
  }
  loading.hide();
  owner.busy = false;
  if (owner.disposed) return null;
  if (reply.success && typeof reply.data === 'string') return reply.data;
  services.showError(reply.success ? null : reply.message);
  return null;
}
