/** The list body's scroll view as the expansion controller measures and moves it. */
export interface ListScrollView {
  readonly offset: number;
  readonly maxOffset: number;
  readonly viewportHeight: number;
  /** Where the view's top edge is on the screen, for pointer positions. */
  readonly viewportClientTop: number;
  /** The offset at which the element's top edge is at the top of the view; null when it is not in the list. */
  topOf(element: Element): number | null;
  /** The offset of the element's bottom edge, measured like `topOf`. */
  bottomOf(element: Element): number | null;
  heightOf(element: Element): number | null;
  jumpTo(offset: number): void;
}

/** A scroll view over one scrolling element of the page. */
export function domScrollView(scroller: HTMLElement): ListScrollView {
  const contentY = (element: Element, edge: 'top' | 'bottom') => {
    if (!scroller.contains(element)) return null;
    const rect = element.getBoundingClientRect();
    return rect[edge] - scroller.getBoundingClientRect().top + scroller.scrollTop;
  };
  return {
    get offset() {
      return scroller.scrollTop;
    },
    get maxOffset() {
      return Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    },
    get viewportHeight() {
      return scroller.clientHeight;
    },
    get viewportClientTop() {
      return scroller.getBoundingClientRect().top;
    },
    topOf: (element) => contentY(element, 'top'),
    bottomOf: (element) => contentY(element, 'bottom'),
    heightOf: (element) => (scroller.contains(element) ? element.getBoundingClientRect().height : null),
    jumpTo(offset) {
      scroller.scrollTop = offset;
    },
  };
}
