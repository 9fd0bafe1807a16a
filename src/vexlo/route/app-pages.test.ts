/*
 * Checks how AppPages turns a flat list of screens into a nested route table, by installing small
 * lists and reading the table back.
 */
import { Transition } from "@platform/view/navigator.ts";
import { pageScreens } from "@vexlo/startup/page-screens.ts";
import type { PageScreen } from "@vexlo/ui/pages/page-screen.ts";
import { afterAll, describe, expect, it } from "vitest";
import { AppPages } from "./app-pages.tsx";

// The page list is module state, so the app's own list is put back afterwards.
afterAll(() => AppPages.install(pageScreens));

const row = (name: string, under?: string) => ({ name, under, transition: Transition.fadeIn, debug: false });

describe("AppPages over a page list", () => {
  it("hangs each screen's rows under their parent in list order, nested rows with them", () => {
    const screens: PageScreen[] = [
      { rows: [row("/", "")] },
      { rows: [{ ...row("/a"), children: [row("/b")] }] },
      { rows: [row("/c", "/a")] },
      { rows: [row("/d")] },
    ];
    AppPages.install(screens);
    const [top] = AppPages.routes;
    expect(top?.children?.map((route) => route.name)).toEqual(["/a", "/d"]);
    expect(top?.children?.[0]?.children?.map((route) => route.name)).toEqual(["/b", "/c"]);
    // No row here has a definition, so each path is listed; the slice leaves out the 2048 mode's
    // rows, which come after the screens' rows.
    expect(AppPages.unbuiltPaths.slice(0, 5)).toEqual(["/", "/a", "/a/b", "/a/c", "/d"]);
  });

  it("refuses a row under a path that no earlier row gives", () => {
    AppPages.install([{ rows: [row("/", "")] }, { rows: [row("/c", "/a")] }, { rows: [row("/a")] }]);
    // Installing only stores the list. The first read builds the tree and throws, because /a comes
    // later than /c.
    expect(() => AppPages.routes).toThrow("no route /a");
  });
});
