// The message pages' route table (they lie under the account prefix, as the server's pages do). The
// centre takes no argument; the list and the detail take a JSON map, and one that cannot be read
// opens the error page. Every path needs a signed-in user.
import { createElement } from 'react';
import { messageDetailArgument, messageListArgument } from './message_arguments';
import { lazyPage, pathWithoutPage, requireLogin, rootPaths, route, routeArea } from './route_table';

const Message = lazyPage(() => import('../people/message/message_route').then((m) => m.Message));
const MessageList = lazyPage(() => import('../people/message/message_list').then((m) => m.MessageList));
const MessageDetail = lazyPage(() => import('../people/message/message_detail').then((m) => m.MessageDetail));
const BadArgumentRoute = lazyPage(() => import('../common/state_route').then((m) => m.BadArgumentRoute));

const peoplePrefix = () => rootPaths.mine;

const people = routeArea({
  message: requireLogin(
    route(
      (): string => peoplePrefix() + '/message',
      () => createElement(Message, {}),
      Message,
    ),
  ),
  messageList: requireLogin(
    route(
      (): string => peoplePrefix() + '/messageList',
      (a) => {
        const arg = messageListArgument(a.json());
        return arg ? createElement(MessageList, arg) : createElement(BadArgumentRoute, {});
      },
      MessageList,
    ),
  ),
  messageDetail: requireLogin(
    route(
      (): string => peoplePrefix() + '/messageDetail',
      (a) => {
        const arg = messageDetailArgument(a.json());
        return arg ? createElement(MessageDetail, arg) : createElement(BadArgumentRoute, {});
      },
      MessageDetail,
    ),
  ),
  followRecommend: requireLogin(
    pathWithoutPage(
      (): string => peoplePrefix() + '/follow_recommend',
      'the follow recommendations live only inside the people tab',
    ),
  ),
});

export const PeopleRoutes = Object.assign(people.paths, {
  /** The table's rows, in table order. */
  declarations: people.declarations,
  /** Lists the guarded paths with the login guard and defines the pages, in table order. */
  register: people.register,
});
