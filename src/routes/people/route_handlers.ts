// Routes of the message pages. The centre takes no argument; the list and the detail take a JSON
// map, and one that cannot be read opens the error page.
import { createElement } from 'react';
import { PeopleRoutes } from '../people_routes';
import { lazyPage, RouteTable } from '../route_table';
import { messageDetailArgument, messageListArgument } from './message_arguments';

const Message = lazyPage(() => import('./message/message_route').then((m) => m.Message));
const MessageList = lazyPage(() => import('./message/message_list').then((m) => m.MessageList));
const MessageDetail = lazyPage(() => import('./message/message_detail').then((m) => m.MessageDetail));
const BadArgumentRoute = lazyPage(() => import('../common/state_route').then((m) => m.BadArgumentRoute));

RouteTable.add(PeopleRoutes.message, () => createElement(Message, {}));
RouteTable.add(PeopleRoutes.messageList, (args) => {
  const arg = messageListArgument(args.json());
  return arg ? createElement(MessageList, arg) : createElement(BadArgumentRoute, {});
});
RouteTable.add(PeopleRoutes.messageDetail, (args) => {
  const arg = messageDetailArgument(args.json());
  return arg ? createElement(MessageDetail, arg) : createElement(BadArgumentRoute, {});
});
