// The visual debugger's dialog has the editor's measures: one spec serves both.
export {
  EditorDesignSpec as VisualDebugDesignSpec,
  EditorDialogDesignSpec as VisualDebugDialogDesignSpec,
} from "../editor/editor-design-spec.ts";
