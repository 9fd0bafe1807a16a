/*
 * Binds the assistant pages' controllers lazily, so a controller is made or fetched when its page
 * looks it up.
 */
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import * as Keys from "../debug/debug-controller-keys.ts";
import {
  AdsAssistantController,
  AssistantController,
  DataAssistantController,
  TestAdsAssistantController,
} from "./assistant-controllers.ts";

export function AssistantBinding(registry: InstanceRegistry): void {
  registry.lazyPut(AssistantController, () => new AssistantController());
}

/**
 * Unlike AssistantBinding, which constructs its controller, this and the two bindings below fetch
 * theirs from the app-wide DependencyRegistry. The key is a separate class with the same name,
 * hence the Keys prefix and the cast.
 */
export function DataAssistantBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    DataAssistantController,
    () => DependencyRegistry.instance.get(Keys.DataAssistantController) as DataAssistantController,
  );
}

export function AdsAssistantBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    AdsAssistantController,
    () => DependencyRegistry.instance.get(Keys.AdsAssistantController) as AdsAssistantController,
  );
}

export function TestAdsAssistantBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    TestAdsAssistantController,
    () => DependencyRegistry.instance.get(Keys.TestAdsAssistantController) as TestAdsAssistantController,
  );
}
