import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useState } from "react";
import { PeerProfileController } from "./peer-profile-controller.ts";
import { PeerProfileController as PeerProfileControllerKey } from "./profile-controller-keys.ts";
import { ProfileViewPage } from "./profile-view-page.tsx";

/** "/peer_profile"'s binding: the peer controller from the app registry, released with the route. */
export function PeerProfileBinding(registry: InstanceRegistry): void {
  registry.put(DependencyRegistry.instance.get(PeerProfileControllerKey) as PeerProfileController);
}

/** "/peer_profile": the profile view of the player named by the route's "uid". */
export function PeerProfilePage() {
  const [controller] = useState(() => InstanceRegistry.instance.find(PeerProfileController));
  return <ProfileViewPage controller={controller} peer />;
}
