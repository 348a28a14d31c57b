import { act } from "@testing-library/react";

type LayoutHandler = (event: { nativeEvent: { layout: object }; timeStamp: number }) => void;

/**
 * Reports a layout of the element to its `onLayout`, as the browser's resize observer would: jsdom
 * lays nothing out, so no layout is ever reported by itself.
 */
export function fireLayout(element: Element, layout: { width?: number; height: number }): void {
  const handler = (element as unknown as { __reactLayoutHandler?: LayoutHandler })
    .__reactLayoutHandler;
  if (handler === undefined) throw new Error("The element has no layout handler");
  act(() =>
    handler({
      nativeEvent: { layout: { x: 0, y: 0, width: 0, ...layout } },
      timeStamp: Date.now(),
    }),
  );
}
