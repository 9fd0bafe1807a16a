// The visual debugger's dialog has the editor's measures: one layout serves both.
export {
  EditorDesignSpec as VisualDebugDesignSpec,
  EditorDialogDesignSpec as VisualDebugDialogDesignSpec,
} from "../editor/editor-layout.ts";
