/*
 * Draws the message centre's card and the message list's row on their own and checks what a user
 * would see and click. Both take their data and callbacks as props, so no view model or list
 * provider is set up here. The messages are built through `MessageModel.fromItem`, so they pass
 * the same field reading as a server reply.
 */
import { fireEvent, render, screen } from '../../../../test/page_services';
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/common/utils/base/json';
import { MessageItem } from './message_list';
import { MessageModel } from './message_model';
import { SummaryCard } from './message_route';
import { messageSections } from './message_view_model';

/**
 * The trip through JSON drops keys whose value is undefined, so `readStatus: undefined` becomes a
 * record without that key, not one with an odd value.
 */
const message = (fields: Record<string, unknown>) => MessageModel.fromItem(parseJson(JSON.stringify(fields)));

describe('message views', () => {
  it('a section without a summary says so; one with a count of 100 shows "99+" and opens its list', () => {
    const onOpen = vi.fn();
    const { rerender } = render(<SummaryCard section={messageSections[1]} summary={null} onOpen={onOpen} />);
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    // Goes from the personal section without a summary to the system section with one, in the same
    // mounted tree. The count is "100" because that is the first value `badgeText` shortens.
    rerender(
      <SummaryCard
        section={messageSections[0]}
        summary={message({ title: '升级', content: '正文', messageNumber: '100' })}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByLabelText('99+条未读')).toHaveTextContent('99+');
    fireEvent.click(screen.getByRole('button', { name: /查看全部系统消息/ }));
    expect(onOpen).toHaveBeenCalledOnce();
  });

  // A message without a read state counts as unread: only "Y" removes the dot.
  it.each([
    ['N', true],
    [undefined, true],
    ['Y', false],
  ])('read state %s shows the unread dot: %s', (readStatus, dot) => {
    render(
      <MessageItem
        message={message({ id: 'M1', title: '标题', readStatus })}
        selected={false}
        editing={false}
        onTap={() => {}}
        onOpen={() => {}}
      />,
    );
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so one
    // assertion serves both outcomes.
    expect(screen.queryByText('未读') !== null).toBe(dot);
  });

  it('in edit mode a row is a checkbox, and its link selects it instead of opening', () => {
    const onTap = vi.fn();
    const onOpen = vi.fn();
    render(
      <MessageItem
        message={message({ id: 'M1', title: '标题' })}
        selected
        editing
        onTap={onTap}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByRole('checkbox', { name: '标题' })).toHaveAttribute('aria-checked', 'true');
    // While editing, the link's text stays but must no longer be a button, which is why the click
    // below finds it by text.
    expect(screen.queryByRole('button', { name: '点击查看详情' })).toBeNull();
    fireEvent.click(screen.getByText('点击查看详情'));
    // Exactly one call: a second one from the same click would undo the selection in a list that
    // toggles.
    expect(onTap).toHaveBeenCalledOnce();
    expect(onOpen).not.toHaveBeenCalled();
  });
});
