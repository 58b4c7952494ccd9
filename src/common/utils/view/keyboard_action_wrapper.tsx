// Wraps a form so that, while one of its listed fields has focus, a toolbar sits above the
// on-screen keyboard: up and down arrows step through the listed fields in order, "关闭" closes
// the keyboard. The form scrolls so the focused field stays visible above keyboard and toolbar.
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { FocusNode } from '@/widget/focus_node';
import { useKeyboardInset } from '@/widget/keyboard_inset';
import './keyboard_action_wrapper.css';

const barHeight = 45;
const extraScroll = 12;
const focusable = 'input, textarea, select, button, a[href], label, [tabindex], [contenteditable="true"]';

export interface KeyboardActionWrapperProps {
  /** The form's fields, in the order the arrows step through them. */
  focusNodes: readonly FocusNode[];
  children: ReactNode;
}

export function KeyboardActionWrapper({ focusNodes, children }: KeyboardActionWrapperProps) {
  const [active, setActive] = useState(-1);
  const keyboard = useKeyboardInset();

  useEffect(() => {
    const update = () => setActive(focusNodes.findIndex((n) => n.hasFocus));
    update();
    const offs = focusNodes.map((n) => n.addListener(update));
    return () => offs.forEach((off) => off());
  }, [focusNodes]);

  // Keep the focused field in view above the keyboard and the bar.
  useEffect(() => {
    if (active < 0) return;
    focusNodes[active]?.element?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [active, keyboard, focusNodes]);

  const step = (to: number) => focusNodes[to]?.requestFocus();

  // A tap beside the fields keeps the keyboard open.
  const keepFocus = (e: MouseEvent) => {
    if (active >= 0 && !(e.target as Element).closest(focusable)) e.preventDefault();
  };

  const shown = active >= 0;
  return (
    // oxlint-disable-next-line jsx-a11y/no-static-element-interactions
    <div
      className="qhg-keyboard-actions"
      onMouseDown={keepFocus}
      // Room for the keyboard and the bar, as measured.
      style={{
        paddingBottom: shown ? keyboard + barHeight + extraScroll : 0,
        scrollPaddingBottom: barHeight + extraScroll,
      }}
    >
      {children}
      <div
        className="qhg-keyboard-actions__bar"
        role="toolbar"
        tabIndex={-1}
        data-shown={shown}
        aria-hidden={!shown}
        style={{ bottom: keyboard, height: barHeight }}
        onMouseDown={(e) => e.preventDefault()}
      >
        <button
          type="button"
          aria-label="上一项"
          disabled={!shown || active === 0}
          onClick={() => step(active - 1)}
        >
          <IonIcon icon={chevronUp} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label="下一项"
          disabled={!shown || active === focusNodes.length - 1}
          onClick={() => step(active + 1)}
        >
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        <span className="qhg-keyboard-actions__space" />
        <button
          type="button"
          disabled={!shown}
          className="qhg-keyboard-actions__close"
          onClick={() => focusNodes[active]?.unfocus()}
        >
          关闭
        </button>
      </div>
    </div>
  );
}
