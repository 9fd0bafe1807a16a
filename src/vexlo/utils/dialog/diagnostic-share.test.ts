import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { createVexloAppSpec } from "@vexlo/data/app/vexlo-app.ts";
import { wireApp } from "@vexlo/startup/app-wiring.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShareUtils } from "../share/share-utils.ts";
import { ToastUtils } from "../widgets/toast-utils.ts";
import { shareDiagnosticFile } from "./diagnostic-share.ts";
import { LogFileShare } from "./log-file-share.ts";

afterEach(() => vi.restoreAllMocks());

describe("the log viewer's share", () => {
  it("is the diagnostic file's share once start-up has wired the app", async () => {
    const share = vi.spyOn(ShareUtils, "shareLogFile").mockResolvedValue();
    await LogFileShare.share();
    expect(share).not.toHaveBeenCalled();
    wireApp(createVexloAppSpec({ deploymentConfig: new DeploymentConfig(DeploymentConfig.offline) }));
    await LogFileShare.share();
    expect(share).toHaveBeenCalledOnce();
  });

  it("shares through the share utility; a failure is toasted, not thrown", async () => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text: string) => void toasts.push(text));
    const share = vi.spyOn(ShareUtils, "shareLogFile").mockResolvedValueOnce();
    await shareDiagnosticFile();
    expect(share).toHaveBeenCalledOnce();
    share.mockRejectedValueOnce(new Error("no cache directory"));
    await expect(shareDiagnosticFile()).resolves.toBeUndefined();
    expect(toasts).toEqual(["Error: no cache directory"]);
  });
});
