// The server's operations, one static method per endpoint. Parameter maps are written in the
// server's key order; the manager flattens and enciphers them into the one "data" parameter.
import type { AxiosResponse } from 'axios';
import { Config } from '../common/config/config';
import type { RequestParams } from '../common/extension/map_extension';
import type { CancelToken } from './cancel_token';
import { createHttpClient, HttpManager, type FetchOptions } from './http_manager';
import type { ResponseData } from './response_data';

/** A text argument the caller may leave out; absent values are not sent. */
type Opt = string | null | undefined;
/** A list of code texts (filters); an absent or empty list sends nothing. */
type Codes = readonly string[] | null | undefined;

/** A record sent as its own JSON map (profile, business card, verification request). */
export interface JsonMapSource {
  /**
   * The returned map is handed to post unchanged as the parameter map, so its keys are the names
   * put on the wire and the implementer decides their order.
   */
  toJson(): Readonly<Record<string, unknown>>;
}

/** A picked picture: a File, or a holder of one (the image pipeline's result). */
export type UploadFile = File | { readonly file: File };

/**
 * searchCompany takes these as one object. Four of the fields are sent under their own names,
 * while listed goes out as beListed, so a renamed field here must still be mapped there.
 */
export interface CompanySearchFilters {
  city?: Opt;
  enterpriseType?: Codes;
  isEnable?: Codes;
  listed?: Codes;
  province?: Opt;
}

/** Choose-sheet modes as the company-or-person search knows them: companies only, or both. */
export type ChooseKind = 'Company' | 'CompanyNPerson';

/**
 * The POST operations of both classes pass through here, so a change to this helper reaches them
 * all; relationshipSearch alone goes round it. The options type leaves params out, which keeps the
 * map in one argument instead of allowing it in two places.
 */
function post(
  path: string,
  params?: RequestParams,
  options: Omit<FetchOptions, 'params'> = {},
): Promise<ResponseData> {
  // The instance is looked up on each call and shared, and with it the cached token. Because
  // params comes after the spread, it is the value that counts even if an untyped options object
  // brought its own.
  return HttpManager.getInstance().fetch('POST', path, { ...options, params });
}

/** Ids put into a path travel as path segments; a list of ids keeps its "," separators. */
function idsSegment(ids: string): string {
  // Encoding the whole text at once would turn the separators into %2C, so each id is encoded
  // alone and the commas are put back. For example '12,a/b' becomes '12,a%2Fb', where the slash
  // can no longer open a new path segment.
  return ids.split(',').map(encodeURIComponent).join(',');
}

/**
 * Builds the form both picture uploads send, with a single part named file. It touches no network
 * itself; its callers await it before they call post.
 */
async function multipart(upload: UploadFile): Promise<FormData> {
  // The instanceof test must come first, because a File has no file property of its own and is
  // used directly, while a holder is unwrapped.
  const file = upload instanceof File ? upload : upload.file;
  // Read first, so a file that cannot be read fails here and nothing is sent.
  const bytes = await file.arrayBuffer();
  // Keeps only the part after the last slash: 'a/b.png' gives 'b.png'. Without a slash lastIndexOf
  // returns -1, so the slice starts at 0 and the name stays whole.
  const name = file.name.slice(file.name.lastIndexOf('/') + 1);
  const form = new FormData();
  // The picture's own type is replaced by the general octet-stream type. The name has to be passed
  // separately because a Blob carries none, and FormData would otherwise call the part "blob".
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
  return form;
}

/**
 * Shared by the operations that should open the login prompt when the server answers that the
 * login has expired (code 0). Calls without it still sign the user out in that case, but no prompt
 * opens.
 */
const prompt = { showLoginDialog: true } as const;

export class StatisticsApi {
  static openApp(): Promise<ResponseData> {
    // noTip suppresses the toast on failure. It also changes the failed result: data then holds
    // the specific message, such as the offline text, instead of the general network error text.
    return post('/api/buried/point/openApp', undefined, { noTip: true });
  }
}

export class HttpApi {
  // Start-up and home

  static getBanner(): Promise<ResponseData> {
    return post('/api/banner/get');
  }

  // Search

  static searchAll(
    key: string,
    pageNum: string,
    pageSize: string,
    cancelToken?: CancelToken,
    city?: Opt,
    enterpriseType?: Codes,
    isEnable?: Codes,
    beListed?: Codes,
    province?: Opt,
  ): Promise<ResponseData> {
    // The literal follows the wire order, not the argument order: beListed is the eighth argument
    // but the fourth key. Callers pass filters by position, so to give only a province they must
    // fill the places before it with undefined.
    return post(
      '/api/search/all',
      { key, pageNum, pageSize, beListed, city, province, enterpriseType, isEnable },
      { cancelToken },
    );
  }

  /**
   * The default {} lets callers leave the filters out entirely; searchCompany(key, '1', '20') then
   * sends just key, pageNum and pageSize.
   */
  static searchCompany(
    key: string,
    pageNum: string,
    pageSize: string,
    cancelToken?: CancelToken,
    { city, enterpriseType, isEnable, listed, province }: CompanySearchFilters = {},
  ): Promise<ResponseData> {
    // listed is renamed to beListed here, the same key that searchAll uses.
    return post(
      '/api/search/company',
      { key, pageNum, pageSize, beListed: listed, city, province, enterpriseType, isEnable },
      { cancelToken },
    );
  }

  static searchPerson(
    key: string,
    pageNum: string,
    pageSize: string,
    cancelToken?: CancelToken,
    city?: Opt,
    province?: Opt,
  ): Promise<ResponseData> {
    return post('/api/search/person', { key, pageNum, pageSize, city, province }, { cancelToken });
  }

  /**
   * start and length are sent as given, under those names. This endpoint and searchBrand do not
   * take the pageNum and pageSize pair of the searches above, so nothing converts between the two
   * styles here.
   */
  static searchApp(
    appName: string,
    start: string,
    length: string,
    cancelToken?: CancelToken,
  ): Promise<ResponseData> {
    return post('/api/townerApps/getTownerApps', { appName, start, length }, { cancelToken });
  }

  static searchBrand(
    keywords: string,
    start: string,
    length: string,
    cancelToken?: CancelToken,
  ): Promise<ResponseData> {
    return post('/api/trademarks/getTrademark', { keywords, start, length }, { cancelToken });
  }

  static companyNPersonSearch(
    companyName: string,
    start: string,
    length: string,
    chooseType: ChooseKind,
    cancelToken?: CancelToken,
  ): Promise<ResponseData> {
    // Just two outcomes exist: 'Company' gives '10' and everything else gives '20'. A third
    // ChooseKind would therefore compile and be sent as '20' until this line is changed.
    const type = chooseType === 'Company' ? '10' : '20';
    return post('/api/company/companyPk', { companyName, start, length, type }, { cancelToken });
  }

  // Company and its records

  static companyDetail(id: string, cancelToken?: CancelToken): Promise<ResponseData> {
    // Cancelling the token ends the call with a result of code -3, not with a rejection, so a
    // closed page needs no catch around it.
    return post('/api/company/detail', { id }, { cancelToken });
  }

  static getBusinessInfo(companyId: string, cancelToken?: CancelToken): Promise<ResponseData> {
    return post('/api/information/getInformation', { companyId }, { cancelToken });
  }

  static companyChangeHistory(companyId: string, cancelToken?: CancelToken): Promise<ResponseData> {
    return post('/api/information/getCompanyChangeLog', { companyId }, { cancelToken });
  }

  static companyHistory(companyId: string, cancelToken?: CancelToken): Promise<ResponseData> {
    return post('/api/changeLog/getHistoryList', { companyId }, { cancelToken });
  }

  static getIpCount(companyId: string): Promise<ResponseData> {
    return post('/api/intellectual/getStatistics', { companyId });
  }

  static getTrademarksList(companyId: string, pageNum: string, pageSize: string): Promise<ResponseData> {
    return post('/api/intellectual/getTrademarksList', { companyId, pageSize, pageNum });
  }

  static getPatentsList(companyId: string, start: string): Promise<ResponseData> {
    // The length is fixed at '10' and the caller chooses only start. A list that works out its
    // next start from a different length would not match what is requested here.
    return post('/api/patents/getPatentsListByCompanyId', { companyId, length: '10', start });
  }

  static getCopyRightList(companyId: string, pageNum: string, rightType: string): Promise<ResponseData> {
    // As with the patents list the size is fixed at '10', but this endpoint is addressed by
    // pageNum.
    return post('/api/intellectual/getCopyrightList', { companyId, pageSize: '10', pageNum, rightType });
  }

  static icpList(companyId: string, pageNum: string, pageSize: string): Promise<ResponseData> {
    return post('/api/intellectual/getICPWebsiteList', { companyId, pageNum, pageSize });
  }

  static companyCertification(companyId: string, pageNum: string, pageSize: string): Promise<ResponseData> {
    return post('/api/certificate/getCertificate', { companyId, pageNum, pageSize });
  }

  static brandDetail(id: string): Promise<ResponseData> {
    return post('/api/trademarks/getTrademarkDetails', { id });
  }

  static appDetail(id: string): Promise<ResponseData> {
    return post('/api/townerApps/getTownerAppsDetails', { id });
  }

  // People

  static personDetail(personalId: string): Promise<ResponseData> {
    return post('/api/personal/detail', { personalId });
  }

  static getBusinessPartner(personalId: string, pageNum: string, pageSize: string): Promise<ResponseData> {
    return post('/api/personal/businessPartners', { personalId, pageNum, pageSize });
  }

  static getCareerHistory(personalId: string, pageNum: string, pageSize: string): Promise<ResponseData> {
    return post('/api/personal/getPersonalResume', { personalId, pageNum, pageSize });
  }

  // Dishonest debtors, comparison and relationship

  static dishonestySearch(
    key: string,
    type: string,
    pageNum: string,
    pageSize: string,
    { cancelToken }: { cancelToken?: CancelToken } = {},
  ): Promise<ResponseData> {
    // The token comes inside an options object here, so callers write { cancelToken: token },
    // whereas the other searches take it as a positional argument.
    return post('/api/dishonest/all', { key, type, pageNum, pageSize }, { cancelToken });
  }

  static dishonestyRecordList(
    executorId: string,
    executorType: string,
    pageNum: string,
    pageSize: string,
  ): Promise<ResponseData> {
    return post('/api/dishonest/getDishonest', { executorId, executorType, pageNum, pageSize });
  }

  static dishonestyRecordDetail(id: string): Promise<ResponseData> {
    return post('/api/dishonest/getDishonestDetail', { id });
  }

  static companiesPk(companyIds: string): Promise<ResponseData> {
    // companyIds is one text sent as a normal parameter, so it does not pass through idsSegment,
    // which serves only ids placed in a path.
    return post('/api/company/getCompanyPkDetails', { companyIds }, prompt);
  }

  /**
   * The relationship lookup: a plain GET on a client of its own (no token, no cipher, no envelope)
   * answering the raw response, whose body is an HTML page. A transport failure rejects, and so
   * does an abort through `signal` (the page that asked has closed).
   */
  static relationshipSearch(
    firstId: string,
    secondId: string,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<AxiosResponse<string>> {
    // A new client is made for each lookup. Nothing of HttpManager applies to it, so callers get
    // no failure codes or toasts and must handle a rejection themselves.
    const client = createHttpClient({ contentType: 'application/x-www-form-urlencoded' });
    // The base address is added by hand because this call bypasses post. Each id is encoded
    // separately so that a slash inside one cannot shift the other: 'a/b' and 'c' end the path as
    // a%2Fb/c.
    return client.get<string>(
      `${Config.apiBase}/api/relationship/business/${encodeURIComponent(firstId)}/${encodeURIComponent(secondId)}`,
      { signal },
    );
  }

  // Follows and contacts

  static follow(id: string, concernType: string): Promise<ResponseData> {
    return post('/api/concern/addPlatuserMyConcern', { id, concernType }, prompt);
  }

  static unFollow(historyId: string, concernType: string): Promise<ResponseData> {
    // The key is historyId, whereas follow sends id. The two names belong to different endpoints,
    // so the value must be the one this endpoint expects and not simply whatever was passed to
    // follow.
    return post('/api/concern/cancelPlatuserMyConcernById', { historyId, concernType }, prompt);
  }

  static getAttentionList(type: string, pageNum: string, pageSize: string): Promise<ResponseData> {
    // The kind of follow is called type here but concernType when following or unfollowing.
    return post('/api/concern/getPlatuserMyConcernListByType', { type, pageNum, pageSize });
  }

  static getRecommend(): Promise<ResponseData> {
    return post('/api/platuser/myfriends/recommend/get');
  }

  static matchContact(phone: string): Promise<ResponseData> {
    return post('/api/platuser/getMyMailList', { phone });
  }

  // Viewing history

  static getTopViewingHistory(): Promise<ResponseData> {
    return post('/api/platuser/browseHis/get/front');
  }

  static getViewingHistoryByDate(): Promise<ResponseData> {
    // On success the data is read as a map from day text, such as '2026-01-20', to a list of
    // records. The three history reads differ only in their path endings, which are easy to mix
    // up.
    return post('/api/platuser/browseHis/get');
  }

  static getViewingHistoryByFrequency(): Promise<ResponseData> {
    return post('/api/platuser/browseHis/get/all');
  }

  static clearViewingHistory(): Promise<ResponseData> {
    // There is no id or filter to narrow this call, so a caller that wants confirmation must ask
    // for it beforehand.
    return post('/api/platuser/browseHis/delete/all');
  }

  // Messages

  static getMessage(): Promise<ResponseData> {
    return post('/api/message/getMessage');
  }

  static getMessageSystem(start: string): Promise<ResponseData> {
    return post('/api/message/getMessageSystem', { length: '10', start });
  }

  static getMessageUser(start: string): Promise<ResponseData> {
    return post('/api/message/getMessageUser', { length: '10', start });
  }

  /** `ids`: one message id, or several joined by ",". */
  static changeMessageStatus(ids: string): Promise<ResponseData> {
    // The ids travel in the path, outside the parameter map: '12,15' ends the address as
    // changeMessageStatus/12,15. No map is passed at all.
    return post(`/api/message/changeMessageStatus/${idsSegment(ids)}`);
  }

  /** `ids`: one message id, or several joined by ",". */
  static deleteMessage(ids: string): Promise<ResponseData> {
    return post(`/api/message/deleteMessage/${idsSegment(ids)}`);
  }

  // Sign-in, profile and account

  static getCode(phoneNo: string, smsType?: Opt): Promise<ResponseData> {
    // Only null and undefined fall back to 'quickLogin', so a caller asking for a code for another
    // purpose has to name its smsType.
    return post('/api/shortMessage/getVerifCode', { phoneNo, smsType: smsType ?? 'quickLogin' });
  }

  static loginByPhone(smsCode: string, jpushId: Opt, phone: string): Promise<ResponseData> {
    // Both the code and the phone are plain strings, and the code is the first argument while the
    // phone is the last. Swapping them compiles, so check the order at each call.
    return post('/api/platUser/quickLogin', { phone, smsCode, jpushId });
  }

  static loginByWeixin(code: string, jpushId: Opt): Promise<ResponseData> {
    return post('/api/platUser/wxLogin', { code, jpushId });
  }

  static bindPhone(smsCode: string, openid: Opt, telPhone: string): Promise<ResponseData> {
    // Takes the code first and the number last, as loginByPhone does, but sends the number as
    // telPhone instead of phone.
    return post('/api/platUser/telPhoneBind', { telPhone, smsCode, openid });
  }

  static getInfo(): Promise<ResponseData> {
    return post('/api/platuser/getInfo');
  }

  static updatePersonalInfo(profile: JsonMapSource): Promise<ResponseData> {
    // toJson runs here, before the manager is called. The expiry prompt is enabled because this is
    // a change the user makes while signed in.
    return post('/api/platuser/updateInfo', profile.toJson(), prompt);
  }

  /** Rejects with the file's error, before anything is sent, when the file cannot be read. */
  static async uploadImageAfterLogin(file: UploadFile): Promise<ResponseData> {
    // The await inside the argument list finishes before post is entered, which is what keeps a
    // failed read from sending anything. The form goes in data, and the parameter map stays
    // undefined.
    return post('/api/platuser/uploadUserIcon', undefined, { data: await multipart(file), ...prompt });
  }

  /** Rejects with the file's error, before anything is sent, when the file cannot be read. */
  static async uploadImageWithoutLogin(file: UploadFile): Promise<ResponseData> {
    // This path and the sign-in paths are spelled platUser, while the signed-in ones use platuser.
    // Keep each spelling exactly as it stands, since a path may be matched by case.
    return post('/api/platUser/uploadImg', undefined, { data: await multipart(file) });
  }

  static accountCancle(): Promise<ResponseData> {
    // The spelling accountCancle is part of the server's path, so correcting it in the text would
    // address a different endpoint.
    return post('/api/platuser/accountCancle', undefined, prompt);
  }

  static myVipStatus(): Promise<ResponseData> {
    return post('/api/platuserVip/getVIPInfo', undefined, prompt);
  }

  // Verification

  static getCorrelation(companyId: string): Promise<ResponseData> {
    return post('/api/platuser/auth/get/number', { companyId });
  }

  static doBaseAuth(authType: string, phoneOrEmail: string, verificationCode: string): Promise<ResponseData> {
    return post('/api/platuser/auth/doBaseAuth', { authType, phoneOrEmail, verificationCode }, prompt);
  }

  static submitAuth(request: JsonMapSource): Promise<ResponseData> {
    return post('/api/platuser/auth/submit', request.toJson(), prompt);
  }

  // Business cards, invoice titles, invitations and feedback

  static getVisitcardList(): Promise<ResponseData> {
    return post('/api/platuser/visitcard/getInfo');
  }

  static addVisitcard(card: JsonMapSource): Promise<ResponseData> {
    // Adding and editing send whatever map the card yields; nothing here checks that an edited
    // card carries an id.
    return post('/api/platuser/visitcard/addPlatuserVisitcard', card.toJson());
  }

  static editVisitcard(card: JsonMapSource): Promise<ResponseData> {
    return post('/api/platuser/visitcard/editPlatuserVisitcard', card.toJson());
  }

  static deleteVisitcard(id: string): Promise<ResponseData> {
    return post('/api/platuser/visitcard/deletePlatuserVisitcard', { id });
  }

  static getInvoiceList(): Promise<ResponseData> {
    return post('/api/platuser/invoiceRise/getPlatuserInvoiceRise');
  }

  static getInvoiceDetail(InvoiceId: string): Promise<ResponseData> {
    return post('/api/platuser/invoiceRise/getPlatuserInvoiceRiseDetails', { InvoiceId });
  }

  static addInvoiceList(CompanyId: string): Promise<ResponseData> {
    // Here the key is CompanyId with a capital C, unlike the companyId of the company record
    // calls.
    return post('/api/platuser/invoiceRise/insertPlatuserInvoiceRise', { CompanyId });
  }

  static deleteInvoice(InvoiceId: string): Promise<ResponseData> {
    return post('/api/platuser/invoiceRise/deletePlatuserInvoiceRise', { InvoiceId });
  }

  static getInvitationList(): Promise<ResponseData> {
    return post('/api/platuser/invitation/get');
  }

  static getInvitationLink(type: string): Promise<ResponseData> {
    return post('/api/platuser/invitation/invite', { type }, prompt);
  }

  static infoRevision(feedbackContent: string, feedbackImg: Opt): Promise<ResponseData> {
    return post('/api/feedback/addErrorFeedback', { feedbackContent, feedbackImg }, prompt);
  }

  static feedbackAfterLogin(feedbackContent: string, feedbackImg: Opt): Promise<ResponseData> {
    return post('/api/feedback/addFeedback', { feedbackContent, feedbackImg }, prompt);
  }

  static feedbackWithoutLogin(feedbackContent: string, feedbackImg: Opt): Promise<ResponseData> {
    // The form for users who are not signed in uses a path under common and passes no prompt
    // option. The two feedback calls above do ask for the login prompt.
    return post('/api/common/addFeedback', { feedbackContent, feedbackImg });
  }

  static getFeedbackList(pageNum: string, pageSize: string): Promise<ResponseData> {
    return post('/api/feedback/getInfo', { pageNum, pageSize });
  }
}
