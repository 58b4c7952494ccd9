// The message pages, one per path of PeopleRoutes. The centre takes no argument; the list and the
// detail take a JSON map, and one that cannot be read opens the error page.
import { createElement } from 'react';
import { messageDetailArgument, messageListArgument } from '../paths/message_arguments';
import type { PeoplePages } from '../paths/people_routes';
import { lazyPage, pathWithoutPage, requireLogin, route } from '../paths/route_table';

const Message = lazyPage(() => import('../people/message/message_route').then((m) => m.Message));
const MessageList = lazyPage(() => import('../people/message/message_list').then((m) => m.MessageList));
const MessageDetail = lazyPage(() => import('../people/message/message_detail').then((m) => m.MessageDetail));
const BadArgumentRoute = lazyPage(() => import('../common/state_route').then((m) => m.BadArgumentRoute));

export const peoplePages: PeoplePages = {
  message: requireLogin(route(() => createElement(Message, {}), Message)),
  messageList: requireLogin(
    route((a) => {
      const arg = messageListArgument(a.json());
      return arg ? createElement(MessageList, arg) : createElement(BadArgumentRoute, {});
    }, MessageList),
  ),
  messageDetail: requireLogin(
    route((a) => {
      const arg = messageDetailArgument(a.json());
      return arg ? createElement(MessageDetail, arg) : createElement(BadArgumentRoute, {});
    }, MessageDetail),
  ),
  followRecommend: requireLogin(
    pathWithoutPage('the follow recommendations live only inside the people tab'),
  ),
};
