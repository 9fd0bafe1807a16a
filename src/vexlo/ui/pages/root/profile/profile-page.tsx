import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { NavigationPage, NavigationPages } from "../navigation-page.ts";
import type { ProfileController } from "./profile-controller.ts";
import { ProfileController as ProfileControllerKey } from "./profile-controller-keys.ts";
import { ProfileViewPage } from "./profile-view-page.tsx";

/** The root's profile tab: the view over the controller the root's binding put; empty where it put none. */
export function ProfilePage() {
  const registry = InstanceRegistry.instance;
  const tag = NavigationPages.tag(NavigationPage.profile);
  if (!registry.isRegistered(ProfileControllerKey, tag)) return null;
  const controller = registry.find(ProfileControllerKey, tag) as ProfileController;
  return <ProfileViewPage controller={controller} peer={false} />;
}
