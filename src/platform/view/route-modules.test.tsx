/*
 * Checks how a page's JSON list of module files, held in a script element, becomes preload links
 * in the document head. Each test writes its own list into the head, calls the code and then
 * inspects the returned files, the count or the links. The head is shared between tests, so it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { preloadRouteModules, ROUTE_MODULES_ID, routeModuleFiles } from "./route-modules.ts";

/**
 * Clears the head first; undefined leaves the page with no list element at all, unlike an empty or
 * broken list.
 */
function pageWithList(text: string | undefined): void {
  document.head.innerHTML = "";
  if (text === undefined) return;
  const element = document.createElement("script");
  element.type = "application/json";
  element.id = ROUTE_MODULES_ID;
  element.textContent = text;
  document.head.append(element);
}

/**
 * Reads the attributes as written, since the `href` property would give a resolved absolute
 * address.
 */
const preloads = () =>
  Array.from(document.head.querySelectorAll("link"), (link) => [
    link.rel,
    link.getAttribute("href"),
    link.getAttribute("crossorigin"),
  ]);

afterEach(() => {
  document.head.innerHTML = "";
  vi.restoreAllMocks();
});

describe("route modules", () => {
  it("preloads the route's files once each, skipping those the page links already", () => {
    // Of three listed entries one is a repeat and b.js is linked below, so just a.js is left to
    // add and the count is 1.
    pageWithList(JSON.stringify({ "/": ["/assets/a.js", "/assets/b.js", "/assets/a.js"], "/game": ["/assets/g.js"] }));
    const linked = document.createElement("link");
    linked.rel = "modulepreload";
    linked.href = "/assets/b.js";
    document.head.append(linked);

    expect(preloadRouteModules("/")).toBe(1);
    // The link added by the first call now counts as present.
    expect(preloadRouteModules("/")).toBe(0);
    // The hand-made link keeps its null crossorigin, which shows it was left untouched; the added
    // one carries an empty attribute.
    expect(preloads()).toEqual([
      ["modulepreload", "/assets/b.js", null],
      ["modulepreload", "/assets/a.js", ""],
    ]);
  });

  // Each row gives the case title, the element's text and the files expected for "/".
  it.each([
    ["no list (dev server, tests)", undefined, []],
    ["no list for the route", JSON.stringify({ "/game": ["/assets/g.js"] }), []],
    ["a list that is not an array", JSON.stringify({ "/": "/assets/a.js" }), []],
    ["JSON that is not an object", "[1]", []],
    [
      "paths of another origin or no path",
      JSON.stringify({ "/": ["//elsewhere.test/x.js", "https://elsewhere.test/y.js", "z.js", 7, "/assets/ok.js"] }),
      ["/assets/ok.js"],
    ],
  ])("reads %s as only the same-origin paths it lists", (_case, text, files) => {
    pageWithList(text);
    expect(routeModuleFiles("/")).toEqual(files);
  });

  it("says once that a list which is not JSON preloads nothing", () => {
    // The empty implementation keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    pageWithList("{not json");
    expect(preloadRouteModules("/")).toBe(0);
    expect(warn).toHaveBeenCalledWith("route modules: the page's list is not JSON; nothing preloaded");
    expect(preloads()).toEqual([]);
  });
});
