import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type HTMLAttributes,
} from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { EdgeInsets } from './edge_insets';
import type { FocusNode } from './focus_node';
import type { PinYinTextEditController } from './pin_yin_text_edit_controller';
import './search_bar.css';

export interface SearchBarProps {
  hint?: string;
  height: number;
  margin?: EdgeInsets;
  /** Called with the committed text after each change of it (never during a composition). */
  onChanged?: (text: string) => void;
  textEditingController: PinYinTextEditController;
  /** The keyboard's action key. */
  textInputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  focusNode?: FocusNode;
  autoFocus?: boolean;
  background?: string;
  contentColor?: string;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  padding?: EdgeInsets;
  radius?: number;
  showClearButton?: boolean;
  /** False: the field cannot be edited (a tap target that opens the search). */
  searchable?: boolean;
  width?: CSSProperties['width'];
}

/** A pill-shaped search field: icon, hint, text and a clear button while there is text. */
export function SearchBar({
  hint,
  height,
  margin,
  onChanged,
  textEditingController,
  textInputAction = 'done',
  focusNode,
  autoFocus = false,
  background,
  contentColor,
  onSubmitted,
  onTap,
  padding,
  radius,
  showClearButton = true,
  searchable = true,
  width = '100%',
}: SearchBarProps) {
  // The controller is taken once, when the bar is made.
  const [controller] = useState(() => textEditingController);
  const [hasText, setHasText] = useState(() => controller.committedText !== '');
  const input = useRef<HTMLInputElement | null>(null);
  const lastText = useRef(controller.committedText);
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  useEffect(() => {
    const listener = () => {
      const el = input.current;
      if (el && el.value !== controller.text) el.value = controller.text;
      const committed = controller.committedText;
      if ((lastText.current === '') !== (committed === '')) setHasText(committed !== '');
      if (lastText.current === committed) return;
      lastText.current = committed;
      changed.current?.(committed);
    };
    return controller.addListener(listener);
  }, [controller]);

  // Stable, so the focus node is not detached and attached again at every render.
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      focusNode?.attach(el);
      if (el && el.value !== controller.text) el.value = controller.text;
    },
    [focusNode, controller],
  );

  const onInput = (e: FormEvent<HTMLInputElement>) => {
    const native = e.nativeEvent as InputEvent;
    controller.handleInput(e.currentTarget.value, native.isComposing === true);
  };

  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="qhg-search-bar"
      onClick={onTap}
      // Size, spacing and shape are the caller's (they animate between layouts).
      style={{
        margin: EdgeInsets.css(margin),
        padding: EdgeInsets.css(padding),
        height,
        width,
        background,
        borderRadius: radius ?? height / 2,
      }}
    >
      <IonIcon
        icon={searchOutline}
        aria-hidden="true"
        className="qhg-search-bar__icon"
        style={contentColor ? { color: contentColor } : undefined}
      />
      <input
        ref={attach}
        className="qhg-search-bar__input"
        type="search"
        placeholder={hint}
        aria-label={hint ?? '搜索'}
        enterKeyHint={textInputAction}
        // oxlint-disable-next-line jsx-a11y/no-autofocus
        autoFocus={autoFocus}
        readOnly={!searchable}
        onInput={onInput}
        onCompositionStart={() => controller.handleCompositionStart()}
        onCompositionEnd={(e) => controller.handleCompositionEnd(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(controller.committedText);
        }}
      />
      {showClearButton && hasText && (
        <button
          type="button"
          className="qhg-search-bar__clear"
          aria-label="清除"
          onClick={(e) => {
            e.stopPropagation();
            controller.clear();
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
