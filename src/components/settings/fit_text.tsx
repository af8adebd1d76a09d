// One line of text that shrinks its font until it fits its box (down to a smallest size, then
// it is cut with an ellipsis).
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** The size it starts from, in pixels. */
  fontSize: number;
  /** The smallest size it shrinks to, in pixels. */
  minFontSize?: number;
  style?: CSSProperties;
  testId?: string;
}

export function FitText({ text, fontSize, minFontSize = Math.round(fontSize * 0.6), style, testId }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const fit = () => {
      let next = fontSize;
      element.style.fontSize = `${next}px`;
      while (element.scrollWidth > element.clientWidth + 0.5 && next > minFontSize) {
        next = Math.max(minFontSize, next - 0.5);
        element.style.fontSize = `${next}px`;
      }
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);

  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
        fontSize: `${size}px`,
      }}
    >
      {text}
    </span>
  );
}
