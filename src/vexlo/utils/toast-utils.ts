import { ToastAware, ToastBox, ToastGravity } from "@kavo_popup/toast-aware.tsx";
import { createElement } from "react";

export { ToastGravity };

/** The grey toast of the game screens and debug actions: 0xF2525252, insets 24 and 22, at its gravity. */
export const ToastUtils = {
  showCommonToast(text: string, { gravity = ToastGravity.center }: { gravity?: ToastGravity } = {}): void {
    ToastAware.showToast(createElement(ToastBox, { text, fill: 0xf2525252, inset: [24, 22] }), { gravity });
  },
} as const;
