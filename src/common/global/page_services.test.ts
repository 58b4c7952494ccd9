// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The fake's showLoadingDialog answers a fixed handle, so a test can check that hiding passes back
// the very handle that showing gave.
vi.mock('../utils/view/dialog_util', () => ({
  DialogUtil: {
    showLoadingDialog: vi.fn(() => ({ id: 'dialog' })),
    hideLoadingDialog: vi.fn(),
    showConfirm: vi.fn(async () => true),
    showAlert: vi.fn(async () => {}),
  },
}));

// Each test starts before the dialogs' code has arrived.
async function fresh() {
  // page_services keeps the arrived dialogs in a module variable; without this reset a later test
  // would find it filled and take the path that shows at once. Importing dialog_util directly, as
  // below, does not fill it.
  vi.resetModules();
  const { appPageServices } = await import('./page_services');
  const { DialogUtil } = await import('../utils/view/dialog_util');
  return { services: appPageServices(), dialogs: vi.mocked(DialogUtil) };
}

/**
 * Waits one timer task, so promise callbacks already queued by the dialogs' import run before the
 * checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => vi.clearAllMocks());

describe('the app page services', () => {
  it('a loading dialog asked before the dialogs arrive shows once they do and hides with its own handle', async () => {
    const { services, dialogs } = await fresh();
    const loading = services.showLoading();
    expect(dialogs.showLoadingDialog).not.toHaveBeenCalled();
    await flush();
    expect(dialogs.showLoadingDialog).toHaveBeenCalledOnce();
    // At once: a page closing right after must not find the dialog still on top.
    loading.hide();
    expect(dialogs.hideLoadingDialog).toHaveBeenCalledWith({ id: 'dialog' });
  });

  it('one hidden before the dialogs arrive never shows', async () => {
    const { services, dialogs } = await fresh();
    // hide() runs before the import's callback, which then sees the hidden flag and returns early:
    // no dialog is shown, so there is none to hide either.
    services.showLoading().hide();
    await flush();
    expect([
      dialogs.showLoadingDialog.mock.calls.length,
      dialogs.hideLoadingDialog.mock.calls.length,
    ]).toEqual([0, 0]);
  });

  it('once the dialogs are there, the loading dialog shows and hides at once; confirm answers the dialog', async () => {
    const { services, dialogs } = await fresh();
    // Awaiting confirm is what loads the dialogs here, so the showLoading below calls the dialog
    // synchronously and needs no flush.
    expect(await services.confirm('确定？')).toBe(true);
    const loading = services.showLoading();
    expect(dialogs.showLoadingDialog).toHaveBeenCalledOnce();
    loading.hide();
    expect(dialogs.hideLoadingDialog).toHaveBeenCalledWith({ id: 'dialog' });
    expect(dialogs.showConfirm).toHaveBeenCalledWith('确定？');
  });
});
