// The views run on preact/compat (the build's aliases in vite.config.ts): "react" type-checks as it.
declare module "react" {
  import compat = require("preact/compat");
  export = compat;
}

declare module "react-dom/client" {
  export * from "preact/compat/client";
}
