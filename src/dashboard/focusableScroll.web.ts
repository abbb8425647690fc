// In the browser a scroll area without anything focusable inside can't be scrolled from the
// keyboard. The chart kit's scroll areas take no such property, so every scroll area under the
// root is made focusable once it is drawn.
import { type RefObject, useEffect } from 'react';

function scrolls(node: HTMLElement): boolean {
  const style = getComputedStyle(node);
  const scrollsX = /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
  const scrollsY = /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
  return scrollsX || scrollsY;
}

function mark(root: HTMLElement) {
  for (const node of Array.from(root.querySelectorAll<HTMLElement>('div'))) {
    if (!node.hasAttribute('tabindex') && scrolls(node)) node.setAttribute('tabindex', '0');
  }
}

export function useFocusableScrollAreas(root: RefObject<unknown>): void {
  useEffect(() => {
    const node = root.current as HTMLElement | null;
    if (!node || typeof MutationObserver === 'undefined') return;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      if (pending) clearTimeout(pending);
      pending = setTimeout(() => mark(node), 50);
    };
    later();
    const observer = new MutationObserver(later);
    observer.observe(node, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      if (pending) clearTimeout(pending);
    };
  }, [root]);
}
