import { ToastAware, ToastBox } from "@kavo_popup/toast-aware.tsx";
import { createElement } from "react";

/** The dark toast: black at 84 % (alpha 214), insets 10 and 22, always centred. */
export const ToastUtils = {
  showCommonToast(text: string): void {
    ToastAware.showToast(createElement(ToastBox, { text, fill: 0xd6000000, inset: [10, 22] }));
  },
} as const;
