// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { navigatedText } from '@/common/utils/navigation/navigated_text';
import { BusinessCardEntity } from '@/models/business_card_entity';
import { parseQuery, RouteArgs } from './route_table';
import { cardArgument } from './card_argument';

const argsOf = (navigated: string) => new RouteArgs(parseQuery(navigated.slice(navigated.indexOf('?') + 1)));

describe('the editor argument', () => {
  it('a card survives the address whatever its texts hold', () => {
    const card = BusinessCardEntity.fromJson({
      id: 'C1',
      myIcon: '/a.png?x=1&y=2',
      realName: '陈明 & 王 +1 %',
      companyName: null,
      position: '经理',
      mobilePhone: '138',
      email: 'a=b@example.com',
      companyAddress: '#2 号',
    });
    const read = cardArgument(argsOf(navigatedText('/mine/businessCardEdit', card, true)));
    expect(read?.toJson()).toEqual(card.toJson());
  });

  it.each([
    { name: 'no query: a new card', query: '', result: null },
    { name: 'broken percent escape', query: 'data=%E4%B', result: undefined },
    { name: 'not JSON', query: 'data=hello', result: undefined },
    { name: 'a JSON list', query: 'data=%5B1%5D', result: undefined },
    { name: 'a field of the wrong kind', query: `data=${encodeURIComponent('{"id":5}')}`, result: undefined },
  ])('$name', ({ query, result }) => {
    expect(cardArgument(new RouteArgs(parseQuery(query)))).toBe(result);
  });
});
