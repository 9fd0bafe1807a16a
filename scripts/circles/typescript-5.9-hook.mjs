// dependency-cruiser parses TypeScript through the compiler's JS API, which TypeScript 7 no longer has: inside the
// tool, "typescript" resolves to the 5.9 compiler installed under the alias "typescript-5.9".
import Module, { register } from "node:module";

const alias = (request) =>
  request === "typescript" || request.startsWith("typescript/")
    ? request.replace("typescript", "typescript-5.9")
    : request;

// The tool reads the compiler's version with require("typescript/package.json").
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const fromTool = parent?.filename?.includes("/dependency-cruiser/");
  return resolveFilename.call(this, fromTool ? alias(request) : request, parent, ...rest);
};

// ... and loads it with import("typescript").
register(
  `data:text/javascript,${encodeURIComponent(`
    export async function resolve(specifier, context, next) {
      const fromTool = context.parentURL?.includes("/dependency-cruiser/");
      const aliased = specifier === "typescript" || specifier.startsWith("typescript/")
        ? specifier.replace("typescript", "typescript-5.9") : specifier;
      return next(fromTool ? aliased : specifier, context);
    }`)}`,
);
