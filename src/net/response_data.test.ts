/*
 * Checks the text form of the reply envelope, and the reading and writing of page records with
 * items kept as JSON or built as BrandEntity. Input is JSON text passed through parseJson, so
 * numbers reach the readers as they do from a real reply. The page cases then follow a record
 * through fromJson and back out of toJson, including absent fields, wrong types and unreadable
 * items.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '../common/utils/base/json';
import { BrandEntity } from '../models/brand_entity';
import { UnreadableItemsError } from '../common/utils/base/reply_items';
import { PageData, ResponseData } from './response_data';

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * Page keys in the order toJson writes them, without "list". The order counts, since the checks
 * below compare whole key arrays.
 */
const allKeys = [
  'total',
  'pageNum',
  'pageSize',
  'size',
  'startRow',
  'endRow',
  'pages',
  'prePage',
  'nextPage',
  'isFirstPage',
  'isLastPage',
  'hasPreviousPage',
  'hasNextPage',
  'navigatePages',
  'navigatepageNums',
  'navigateFirstPage',
  'navigateLastPage',
  'firstPage',
  'lastPage',
];

describe('ResponseData', () => {
  // Omitted fields print as null because the constructor fills them in. Object data is written as
  // JSON text, while a plain string appears without quotes.
  it.each([
    { init: { success: false }, text: 'success:false,code:null,message:null,data:null' },
    {
      init: { success: true, code: 200, message: '成功', data: json('{"total":1,"list":["a"]}') },
      text: 'success:true,code:200,message:成功,data:{"total":1,"list":["a"]}',
    },
    {
      init: { success: false, code: -3, message: '取消请求', data: '有新的网络请求' },
      text: 'success:false,code:-3,message:取消请求,data:有新的网络请求',
    },
  ])('writes its text form: $text', ({ init, text }) => {
    expect(String(new ResponseData<unknown>(init))).toBe(text);
  });
});

describe('PageData', () => {
  it('reads a full page record, keeping the items as JSON', () => {
    const page = PageData.fromJson(
      json(
        '{"total":45,"list":[{"id":"1"}],"pageNum":3,"pageSize":20,"size":5,"startRow":41,"endRow":45,"pages":3,"prePage":2,"nextPage":0,' +
          '"isFirstPage":false,"isLastPage":true,"hasPreviousPage":true,"hasNextPage":false,"navigatePages":8,"navigatepageNums":[1,2,3],' +
          '"navigateFirstPage":1,"navigateLastPage":3,"firstPage":1,"lastPage":3}',
      ),
    );
    expect(page).toMatchObject({
      total: 45,
      pageNum: 3,
      size: 5,
      hasNextPage: false,
      isLastPage: true,
      navigatepageNums: [1, 2, 3],
      lastPage: 3,
    });
    expect(page.list).toEqual([{ id: '1' }]);
  });

  // "list" is the one key left out when absent; toJson writes null for the others.
  it('an empty object reads as every field absent and writes nineteen nulls without "list"', () => {
    const out = PageData.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(allKeys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('an empty "list" stays an empty list; nulls read as absent', () => {
    const page = PageData.fromJson(json('{"list":[],"total":null,"navigatepageNums":null}'));
    expect(page.list).toEqual([]);
    expect(page.total).toBeUndefined();
    expect(page.navigatepageNums).toBeUndefined();
  });

  // Whole numbers are judged by their written digits, so 2.0 fails although its value is 2, and
  // the text "2" fails although it holds only digits. In the last case the 1 passes and the second
  // element throws.
  it.each([
    ['{"total":2.5}'],
    ['{"total":"2"}'],
    ['{"total":2.0}'],
    ['{"hasNextPage":1}'],
    ['{"list":{}}'],
    ['{"navigatepageNums":[1,"2"]}'],
  ])('%s fails with a type error in both reading forms', (text) => {
    expect(() => PageData.fromJson(json(text))).toThrow(TypeError);
    expect(() => new PageData<BrandEntity>(() => BrandEntity).fromJson(json(text))).toThrow(TypeError);
  });

  // The receiver only supplies the item class: fromJson fills a new record, so one receiver can
  // read many pages.
  it('converts items by the item type name, in order, leaving the receiver unchanged', () => {
    const receiver = new PageData<BrandEntity>(() => BrandEntity);
    const page = receiver.fromJson(
      json('{"total":2,"list":[{"id":"b1","trademarkName":"青禾"},{"id":"b2"}],"hasNextPage":false}'),
    );
    expect(page.list?.map((b) => [b instanceof BrandEntity, b.id])).toEqual([
      [true, 'b1'],
      [true, 'b2'],
    ]);
    expect(page.total).toBe(2);
    expect(receiver.list).toBeUndefined();
    expect(page.toJson().list).toEqual(page.list!.map((b) => b.toJson()));
  });

  // The input has its keys in another order on purpose: toJson follows its own fixed order, not
  // the one that was read.
  it('writes the keys in wire order with "list" second', () => {
    const page = PageData.fromJson(json('{"hasNextPage":true,"list":["x"],"total":1}'));
    expect(Object.keys(page.toJson())).toEqual(['total', 'list', ...allKeys.slice(1)]);
  });
});

describe('PageData with an item type', () => {
  // The last column is the number of log lines expected. Three bad items (1, "x" and null) still
  // give one line, and "total" stays independent of how many items survive.
  it.each([
    ['readable items only', '[{"id":"1"},{"id":"2"}]', ['1', '2'], 0],
    ['unreadable items beside readable ones: skipped, one log line', '[1,{"id":"2"},"x",null]', ['2'], 1],
    ['no items', '[]', [], 0],
  ])('%s', (_name, list, ids, logged) => {
    // Silences the console and records its calls, so the skip messages can be counted below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = new PageData<BrandEntity>(() => BrandEntity).fromJson(
      parseJson(`{"total":4,"list":${list}}`) as JsonObject,
    );
    expect(page.list?.map((b) => b.id)).toEqual(ids);
    expect(error.mock.calls.filter(([t]) => String(t).includes('items skipped'))).toHaveLength(logged);
    error.mockRestore();
  });

  // Differs from the empty list above, which is a valid page: here items were sent but none could
  // be read, so an empty result would hide the failure.
  it('a list of only unreadable items fails the page', () => {
    expect(() =>
      new PageData<BrandEntity>(() => BrandEntity).fromJson(
        parseJson('{"total":3,"list":[1,"x",null]}') as JsonObject,
      ),
    ).toThrow(UnreadableItemsError);
  });
});
