// A text cut at a number of lines until the user expands it; the toggle shows only when it is cut.
import { useLayoutEffect, useRef, useState } from 'react';
import { lineClamp } from '@/widget/line_clamp';

export function CollapsibleText({ text, maxLines }: { text: string; maxLines: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(false);
  const clamp = lineClamp(maxLines, true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !expanded) setCut(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded]);
  return (
    <div className="qhg-pdetail-profile">
      <div
        ref={ref}
        className={`qhg-pdetail-profile__text${expanded ? '' : ` ${clamp.className}`}`}
        style={expanded ? undefined : clamp.style}
      >
        {text}
      </div>
      {(cut || expanded) && (
        <button type="button" className="qhg-pdetail-profile__toggle" onClick={() => setExpanded((e) => !e)}>
          {expanded ? '收起' : '展开'}
        </button>
      )}
    </div>
  );
}
