// The relationship search: two parties (a company or a person each), the server's HTML answer for
// them shown in the page's web view, and a share of what the web view shows.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { Log } from '@/common/utils/base/log';
import type { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import type { HttpApi } from '@/net/http_api';
import type { DecodedImage } from '@/common/platform/image_canvas';
import type { HtmlWebViewController } from '@/routes/common/html_web_view';
import type { PageServices } from '@/widget/page_services';

export const errorImagePath = '/static/images/error.png';
export const unknownErrorText = '未知错误';

export type RelationshipSearchApi = Pick<typeof HttpApi, 'relationshipSearch'>;

export interface RelationshipSearchDeps {
  api: RelationshipSearchApi;
  /** The server's base address; the answer's error picture is made absolute with it. */
  baseUrl: string;
  /** Opens the company-and-person choose sheet; `onChoose` gets the pick, marked company or person. */
  chooseParty: (onChoose: (entity: RelationshipSearchEntity) => void) => void;
  services: Pick<PageServices, 'showLoading' | 'showError'>;
  decodeImage: (bytes: Uint8Array) => Promise<DecodedImage>;
  share: (captures: readonly DecodedImage[]) => void;
}

/** The id a party is sent by: a company's `id`, a person's `personalId`. */
export function partyId(party: RelationshipSearchEntity): string | undefined {
  return party.isCompany === true ? party.id : party.personalId;
}

/** The name a row shows for a party. */
export function partyName(party: RelationshipSearchEntity | undefined): string | undefined {
  if (!party) return undefined;
  return party.isCompany === true ? party.companyName : party.memberName;
}

/** The answer with the first error-picture path, and only the first, made absolute. */
export function rewriteErrorImage(html: string, baseUrl: string): string {
  return html.replace(errorImagePath, () => baseUrl.replace(/\/+$/, '') + errorImagePath);
}

/** The loading flag after a progress report (0…1): on below 1, off at exactly 1, else unchanged. */
export function nextLoading(loading: boolean, fraction: number): boolean | null {
  if (fraction < 1 && !loading) return true;
  if (fraction === 1 && loading) return false;
  return null;
}

export class RelationshipSearchViewModel extends BaseViewModel {
  webViewController: HtmlWebViewController | undefined;
  firstParty: RelationshipSearchEntity | undefined;
  secondParty: RelationshipSearchEntity | undefined;
  html = '';
  loading = false;
  private abort: AbortController | undefined;

  constructor(
    firstParty: RelationshipSearchEntity | undefined,
    private readonly deps: RelationshipSearchDeps,
  ) {
    super();
    this.firstParty = firstParty;
    this.onDispose(() => this.abort?.abort());
  }

  get showWebView(): boolean {
    return this.html !== '';
  }

  attachWebView(controller: HtmlWebViewController): void {
    this.webViewController = controller;
  }

  pick(isFirst: boolean): void {
    this.deps.chooseParty((entity) => this.setResult(entity, isFirst));
  }

  setResult(entity: RelationshipSearchEntity, isFirst: boolean): void {
    if (isFirst) this.firstParty = entity;
    else this.secondParty = entity;
    this.notifyListeners();
  }

  async search(): Promise<void> {
    const first = this.firstParty;
    const second = this.secondParty;
    if (!first || !second) return;
    const firstId = partyId(first);
    const secondId = partyId(second);
    // A party without its id cannot be asked about; the server would answer for another path.
    if (!firstId || !secondId) {
      this.deps.services.showError(unknownErrorText);
      return;
    }
    const abort = new AbortController();
    this.abort = abort;
    const loading = this.deps.services.showLoading();
    let body: unknown;
    try {
      body = (await this.deps.api.relationshipSearch(firstId, secondId, { signal: abort.signal })).data;
    } catch (e) {
      Log.error(e, { tag: '查关系' });
      body = undefined;
    } finally {
      // Closed first in every outcome; the message follows.
      loading.hide();
    }
    if (this.disposed) return;
    if (body === null || body === undefined || body === '') {
      this.deps.services.showError(unknownErrorText);
      return;
    }
    if (typeof body !== 'string') return;
    this.html = rewriteErrorImage(body, this.deps.baseUrl);
    this.webViewController?.loadData(this.html, {
      mimeType: 'text/html',
      encoding: 'utf8',
      baseUrl: 'about:blank',
    });
    this.notifyListeners();
  }

  toggleLoading(fraction: number): void {
    const next = nextLoading(this.loading, fraction);
    if (next === null) return;
    this.loading = next;
    this.notifyListeners();
  }

  /** The web view's visible part (when it shows a result) to the share sheet; a failure is only logged. */
  async share(): Promise<void> {
    try {
      const images: DecodedImage[] = [];
      if (this.showWebView && this.webViewController) {
        const bytes = await this.webViewController.takeScreenshot();
        images.push(await this.deps.decodeImage(bytes));
      }
      if (this.disposed) return;
      this.deps.share(images);
    } catch (e) {
      Log.error(e, { tag: '查关系' });
    }
  }
}
