// One Tab stop for a group of buttons: the arrow keys, Home and End move the focus inside it, and
// Tab leaves it from the button last focused.
import { useCallback, useState, type FocusEvent, type KeyboardEvent } from 'react';

const ITEM = 'data-roving-index';

const steps: Readonly<Record<string, 'next' | 'previous' | 'first' | 'last'>> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

export interface RovingFocus {
  /** The props of the group's item at `index`. */
  itemProps(index: number): { tabIndex: number; [ITEM]: number; onFocus: (event: FocusEvent<HTMLElement>) => void };
  /** The group's key handler. */
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
}

/** Roving focus over `count` items; `initial` is the item Tab enters first. */
export function useRovingFocus(count: number, initial = 0): RovingFocus {
  const [active, setActive] = useState(initial);
  const current = Math.min(Math.max(active, 0), Math.max(count - 1, 0));
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const step = steps[event.key];
      if (step === undefined || count === 0) return;
      const from = Number((event.target as HTMLElement).getAttribute(ITEM));
      if (!Number.isInteger(from)) return;
      const to = step === 'first' ? 0 : step === 'last' ? count - 1 : step === 'next' ? (from + 1) % count : (from - 1 + count) % count;
      const target = event.currentTarget.querySelector<HTMLElement>(`[${ITEM}="${to}"]`);
      if (target === null) return;
      event.preventDefault();
      setActive(to);
      target.focus();
    },
    [count],
  );
  return {
    itemProps: (index: number) => ({
      tabIndex: index === current ? 0 : -1,
      [ITEM]: index,
      onFocus: () => setActive(index),
    }),
    onKeyDown,
  };
}
