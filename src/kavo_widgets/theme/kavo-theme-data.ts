import { Color } from "@kavo_utils/utils/color-utils.ts";
import { FeedbackCapabilities } from "@kavo_utils/utils/feedback-manager.ts";
import type { ReactNode } from "react";
import type { KavoButtonStyle } from "../button/kavo-button-style.ts";
import type { BoxDecoration } from "../decoration/decorated-box.tsx";
import { KavoThemeDesignSpec } from "./kavo-theme-layout.ts";

/** Wraps a view's content in a decorated view. */
export type ViewDecorator = (content: ReactNode) => ReactNode;

/** Colours of the toolkit dialogs and the decorator of their container. */
export class KavoDialogTheme {
  readonly titleColor: Color;
  readonly secondColor: Color;
  readonly summaryColor: Color;
  readonly fourthColor: Color;
  readonly fifthColor: Color;
  readonly sixthColor: Color;
  /** Absent: the dialog container's default decoration. */
  readonly containerDecorator: ViewDecorator | undefined;

  constructor(colors: readonly [Color, Color, Color, Color, Color, Color], containerDecorator?: ViewDecorator) {
    [this.titleColor, this.secondColor, this.summaryColor, this.fourthColor, this.fifthColor, this.sixthColor] = colors;
    this.containerDecorator = containerDecorator;
  }
}

/** How a styled button looks: normal and pressed, and the colour of its content. */
export interface KavoButtonDecorator {
  readonly normalBuilder: ViewDecorator;
  readonly pressedBuilder: ViewDecorator;
  readonly contentColor: Color;
}

/** The decorators of `KavoButton` by style, and the default one. */
export class KavoButtonTheme {
  private readonly decorators: ReadonlyMap<string, KavoButtonDecorator>;
  readonly defaultDecorator: KavoButtonDecorator | undefined;
  readonly fallbacks: ReadonlyMap<string, KavoButtonStyle>;

  constructor(
    options: {
      decorators?: ReadonlyMap<KavoButtonStyle, KavoButtonDecorator>;
      defaultDecorator?: KavoButtonDecorator;
      fallbacks?: ReadonlyMap<KavoButtonStyle, KavoButtonStyle>;
    } = {},
  ) {
    // Styles are values: keyed by name, so an equal style finds the entry.
    this.decorators = new Map([...(options.decorators ?? [])].map(([style, d]) => [style.name, d]));
    this.defaultDecorator = options.defaultDecorator;
    this.fallbacks = new Map([...(options.fallbacks ?? [])].map(([style, f]) => [style.name, f]));
  }

  /** The style's decorator when it has one, else the default decorator. */
  decoratorOf(style: KavoButtonStyle | undefined): KavoButtonDecorator | undefined {
    return (style && this.decorators.get(style.name)) ?? this.defaultDecorator;
  }
}

/** The settings page's list tiles (every member optional). */
export interface KavoListTileTheme {
  readonly titleColor?: Color;
  readonly summaryColor?: Color;
  readonly backgroundColor?: Color;
  readonly dividerColor?: Color;
}

/** Asset paths of the toolkit's icons; the first is the close icon of dialogs and app bars. */
export interface KavoIconScheme {
  readonly closeIcon?: string;
  readonly secondCloseIcon?: string;
  readonly [icon: string]: string | undefined;
}

export interface KavoColorScheme {
  readonly accent?: Color;
  readonly secondAccent?: Color;
  readonly tileText?: Color;
  readonly groupTitle?: Color;
  readonly pageBackground?: Color;
  readonly groupBackground?: Color;
  readonly seventh?: Color;
  readonly eighth?: Color;
}

export interface KavoAppBarTheme {
  readonly backgroundColor?: Color;
}

/** One asset-bar style's look: the bar's decoration, its icons and the amount's colour. */
export interface KavoAssetBarStyleTheme {
  readonly decoration?: BoxDecoration;
  readonly icon: string;
  readonly addIcon: string;
  readonly textColor: Color;
}

/** Asset-bar style name → that style's look. */
export type KavoAssetBarTheme = ReadonlyMap<string, KavoAssetBarStyleTheme>;

/** Extra theme objects of the toolkit's pages, one per run-time type; a later object replaces an earlier one. */
export class KavoCustomTheme {
  private readonly byType = new Map<unknown, object>();

  constructor(objects: readonly object[] = []) {
    for (const object of objects) this.byType.set(object.constructor, object);
  }

  get size(): number {
    return this.byType.size;
  }

  /** The object whose run-time type is exactly `type` (a subclass instance does not answer). */
  get<T extends object>(type: abstract new (...args: never[]) => T): T | undefined {
    return this.byType.get(type) as T | undefined;
  }
}

const WHITE = new Color(0xffffffff);

/** The one theme object that styles the toolkit. */
export class KavoThemeData {
  readonly dialogTheme: KavoDialogTheme;
  readonly buttonTheme: KavoButtonTheme;
  readonly listTileTheme: KavoListTileTheme;
  readonly iconScheme: KavoIconScheme;
  readonly colorScheme: KavoColorScheme;
  readonly appBarTheme: KavoAppBarTheme;
  readonly assetBarTheme: KavoAssetBarTheme;
  readonly customTheme: KavoCustomTheme;
  readonly feedbackCapabilities: FeedbackCapabilities;

  constructor(members: {
    dialogTheme: KavoDialogTheme;
    buttonTheme: KavoButtonTheme;
    listTileTheme?: KavoListTileTheme;
    iconScheme?: KavoIconScheme;
    colorScheme?: KavoColorScheme;
    appBarTheme?: KavoAppBarTheme;
    assetBarTheme?: KavoAssetBarTheme;
    customTheme?: KavoCustomTheme;
    feedbackCapabilities?: FeedbackCapabilities;
  }) {
    this.dialogTheme = members.dialogTheme;
    this.buttonTheme = members.buttonTheme;
    this.listTileTheme = members.listTileTheme ?? {};
    this.iconScheme = members.iconScheme ?? {};
    this.colorScheme = members.colorScheme ?? {};
    this.appBarTheme = members.appBarTheme ?? {};
    this.assetBarTheme = members.assetBarTheme ?? new Map();
    this.customTheme = members.customTheme ?? new KavoCustomTheme();
    this.feedbackCapabilities = members.feedbackCapabilities ?? new FeedbackCapabilities(1);
  }

  /** The values used where no `KavoTheme` holder is above an element (a new theme at each call). */
  static get fallback(): KavoThemeData {
    return new KavoThemeData({
      dialogTheme: new KavoDialogTheme([
        new Color(0xff181b36),
        new Color(0xff6c6d71),
        new Color(0xff181b36),
        WHITE,
        WHITE,
        new Color(0x33000000),
      ]),
      buttonTheme: new KavoButtonTheme(),
    });
  }

  /** The toolkit's root specification for the app view's current size. */
  get designSpec(): KavoThemeDesignSpec {
    return KavoThemeDesignSpec.get();
  }

  getCustomTheme<T extends object>(type: abstract new (...args: never[]) => T): T | undefined {
    return this.customTheme.get(type);
  }
}
