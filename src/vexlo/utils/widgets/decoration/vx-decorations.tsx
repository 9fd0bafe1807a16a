/*
 * Paints the maker buttons, the asset bar and the dialog frame as stacks of rounded rectangles
 * computed from the box size, later layers lying over earlier ones. Each decoration keeps one
 * painter and passes the size on to it, and DecoratedBox draws the result behind the content. The
 * button decorators pair a normal and a pressed decoration; they are built on first use and shared
 * by the theme's getters and its instances.
 */
import type { Size } from "@design/geometry.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { KavoButtonStyle } from "@kavo_widgets/button/kavo-button-style.ts";
import { STANDARD_PALETTE } from "@kavo_widgets/button/standard-palette.ts";
import {
  type BoxDecoration,
  barLayers,
  DecoratedBox,
  type DecorationLayer,
  rrect,
} from "@kavo_widgets/decoration/decorated-box.tsx";
import { type KavoButtonDecorator, KavoButtonTheme } from "@kavo_widgets/theme/kavo-theme-data.ts";
import type { ReactNode } from "react";

/** The palette index of a maker button style; any other style paints as positive. */
export const styleIdxMapping: ReadonlyMap<string, number> = new Map([
  ["positive", 0],
  ["neutral", 1],
  ["negative", 2],
]);

/** The maker button's pill: a lip reaching a below the box, the rim, and (not pressed) the gradient face. */
export class VxStandardButtonPainter {
  readonly style: KavoButtonStyle;
  readonly pressed: boolean;

  constructor(style: KavoButtonStyle, pressed: boolean) {
    this.style = style;
    this.pressed = pressed;
  }

  layers({ width: w, height: h }: Size): DecorationLayer[] {
    const palette = STANDARD_PALETTE[styleIdxMapping.get(this.style.name) ?? 0];
    // Both insets scale with the height: at h = 152, a is about 3 and b about 5, so the lip spans
    // 3 to 155, the rim 0 to 147 and the face 3 to 150.
    const a = h * 0.01973684;
    const b = h * 0.03289474;
    const radius = h / 2;
    const layers: DecorationLayer[] = [
      { rect: rrect(0, a, w, a + h), radius, fill: { color: palette.lip } },
      { rect: rrect(0, 0, w, h - b), radius, fill: { color: this.pressed ? palette.lip : palette.rim } },
    ];
    // When pressed, the rim has already taken the lip's colour and no face covers it, so the whole
    // pill shows one flat colour.
    if (!this.pressed) layers.push({ rect: rrect(0, a, w, a + h - b), radius, fill: { gradient: palette.face } });
    return layers;
  }
}

export class VxStandardButtonDecoration implements BoxDecoration {
  readonly style: KavoButtonStyle;
  readonly pressed: boolean;
  private readonly painter: VxStandardButtonPainter;

  constructor(style: KavoButtonStyle, pressed = false) {
    this.style = style;
    this.pressed = pressed;
    // Must come after style and pressed are set, because createBoxPainter reads both.
    this.painter = this.createBoxPainter();
  }

  createBoxPainter(): VxStandardButtonPainter {
    return new VxStandardButtonPainter(this.style, this.pressed);
  }

  layers(size: Size): DecorationLayer[] {
    return this.painter.layers(size);
  }
}

const FILL = { width: "100%", height: "100%" } as const;

function decorator(name: string): KavoButtonDecorator {
  const style = new KavoButtonStyle(name);
  // Both decorations are made once here and captured by the builders, so rendering a button again
  // creates no new painter.
  const normal = new VxStandardButtonDecoration(style, false);
  const pressed = new VxStandardButtonDecoration(style, true);
  return {
    normalBuilder: (content) => (
      <DecoratedBox decoration={normal} style={FILL}>
        <Centred>{content}</Centred>
      </DecoratedBox>
    ),
    pressedBuilder: (content) => (
      <DecoratedBox decoration={pressed} style={FILL}>
        <Centred>{content}</Centred>
      </DecoratedBox>
    ),
    contentColor: new Color(0xffffffff),
  };
}

function Centred({ children }: { children?: ReactNode }) {
  return <span style={{ display: "flex", flex: 1, alignItems: "center", justifyContent: "center" }}>{children}</span>;
}

let decorators: { positive: KavoButtonDecorator; neutral: KavoButtonDecorator; negative: KavoButtonDecorator };
/**
 * Builds the three on the first call and returns the same objects from then on. Until that call
 * the variable is undefined, so read it through this function.
 */
const shared = () => {
  decorators ??= { positive: decorator("positive"), neutral: decorator("neutral"), negative: decorator("negative") };
  return decorators;
};

/** The maker buttons' theme: the three pill decorators, created once and shared; positive by default. */
export class VxStandardButtonTheme extends KavoButtonTheme {
  static get positive(): KavoButtonDecorator {
    return shared().positive;
  }

  static get neutral(): KavoButtonDecorator {
    return shared().neutral;
  }

  static get negative(): KavoButtonDecorator {
    return shared().negative;
  }

  constructor() {
    // May run before super because it does not touch this. Every theme instance thereby uses the
    // same decorators as the static getters.
    const { positive, neutral, negative } = shared();
    super({
      decorators: new Map([
        [new KavoButtonStyle("positive"), positive],
        [new KavoButtonStyle("neutral"), neutral],
        [new KavoButtonStyle("negative"), negative],
      ]),
      defaultDecorator: positive,
    });
  }

  /**
   * Without options the button counts as not pressed.
   */
  buildWidgetDecorator(style: KavoButtonStyle, content: ReactNode, { pressed = false } = {}): ReactNode {
    const found = this.decoratorOf(style) as KavoButtonDecorator;
    return pressed ? found.pressedBuilder(content) : found.normalBuilder(content);
  }
}

/**
 * The asset bar's dark pill. The bar's box is the asset-bar specification's size (60 design units high), so one
 * vertical unit, the edge e, is the box height / 60 and the bar is 56 units high, centred in the box.
 */
export class VxAssetBarPainter {
  layers({ width, height }: Size): DecorationLayer[] {
    // In a box 120 high, e is 2 and the bar 112 high, from 4 to 116, with a top edge of 2 and a
    // bottom edge of 4. The radius is half the box, 60, which is slightly more than half the bar,
    // 56.
    const e = height / 60;
    const barHeight = 56 * e;
    const top = (height - barHeight) / 2;
    return barLayers(
      rrect(0, top, width, top + barHeight),
      { topEdge: e, bottomEdge: 2 * e, radius: height / 2 },
      { shadow: 0xff1a1a20, highlight: 0xff3c3c4a, face: 0xff26262f },
    );
  }
}

export class VxAssetBarDecoration implements BoxDecoration {
  /**
   * Created while the module loads, and its painter with it, so VxAssetBarPainter must be declared
   * above this class.
   */
  static readonly instance = new VxAssetBarDecoration();
  private readonly painter = this.createBoxPainter();

  createBoxPainter(): VxAssetBarPainter {
    return new VxAssetBarPainter();
  }

  layers(size: Size): DecorationLayer[] {
    return this.painter.layers(size);
  }
}

/** The dialog frame: 0xFF252525 with radius 20, the gradient over all but its lowest 4 px (the lip). */
export class VxStandardDialogPainter {
  /**
   * Radius and lip are fixed here, not scaled as in the button and the bar: a frame 200 high has
   * its gradient down to 196, one 800 high down to 796.
   */
  layers({ width: w, height: h }: Size): DecorationLayer[] {
    return [
      { rect: rrect(0, 0, w, h), radius: 20, fill: { color: 0xff252525 } },
      { rect: rrect(0, 0, w, h - 4), radius: 20, fill: { gradient: [0xff242424, 0xff1d1d1d] } },
    ];
  }
}

export class VxStandardDialogDecoration implements BoxDecoration {
  /**
   * Also created at module load, so the dialog painter has to be declared first. The instance
   * holds no size, which lets dialogs of different sizes share it.
   */
  static readonly instance = new VxStandardDialogDecoration();
  private readonly painter = this.createBoxPainter();

  createBoxPainter(): VxStandardDialogPainter {
    return new VxStandardDialogPainter();
  }

  layers(size: Size): DecorationLayer[] {
    return this.painter.layers(size);
  }
}

/** The maker dialogs' container in the dark frame. */
export function vxDialogContainerDecorator(content: ReactNode): ReactNode {
  // The outer flex value takes effect only inside a flex parent; the inner div is itself a flex
  // container, so the content can stretch in it.
  return (
    <DecoratedBox decoration={VxStandardDialogDecoration.instance} style={{ flex: "1 1 auto" }}>
      <div data-testid="vx-dialog-frame" style={{ display: "flex", flex: "1 1 auto" }}>
        {content}
      </div>
    </DecoratedBox>
  );
}
