export { BlockInputEvents } from "./BlockInputEvents";
export { Button, type ButtonTransition } from "./Button";
export { type ClickEventHandler, componentNameOf, emitHandlers, findComponentByName } from "./clickEvents";
export { EditBox, type EditBoxHost, type EditBoxInputMode, setEditBoxHost } from "./EditBox";
export { FitToContent } from "./FitToContent";
export { Graphics, type GraphicsCommand } from "./Graphics";
export { type HorizontalAlign, Label, type LabelOverflow, type VerticalAlign } from "./Label";
export {
  Layout,
  type LayoutConstraint,
  type LayoutHorizontalDirection,
  type LayoutLineAlign,
  type LayoutResizeMode,
  type LayoutStartAxis,
  type LayoutType,
  type LayoutVerticalDirection,
} from "./Layout";
export { Mask } from "./Mask";
export { ProgressBar, type ProgressBarMode } from "./ProgressBar";
export { type RichLine, type RichSegment, RichText } from "./RichText";
export { parseRichText, type RichRun, type RichStyle } from "./richTextParser";
export { ScrollView } from "./ScrollView";
export { Sprite, type SpriteFillType, type SpriteSizeMode, type SpriteType } from "./Sprite";
export { type SliceInsets, SpriteFrame, type SpriteFrameOptions } from "./SpriteFrame";
export { clampOffset, maxScrollOffset, scrollOffset, setScrollOffset } from "./scrollGeometry";
export { buildScrollView, type ScrollViewOptions, type ScrollViewParts } from "./scrollViewBuilder";
export {
  EstimateMeasurer,
  type FontSpec,
  isWideChar,
  setTextMeasurer,
  type TextMeasurer,
  textMeasurer,
} from "./TextMeasurer";
export { TextRenderer } from "./TextRenderer";
export { Toggle } from "./Toggle";
export { ToggleContainer } from "./ToggleContainer";
export { ToggleGroup } from "./ToggleGroup";
export { type FlowLine, type FlowPiece, type FlowRun, flowText } from "./textFlow";
export { UIRenderer } from "./UIRenderer";
export { UnscaledByParent } from "./UnscaledByParent";
export { Widget, type WidgetAlignMode } from "./Widget";
