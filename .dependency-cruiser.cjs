// Import circles between files of src/, checked by scripts/circles/check-circles.mjs in `npm test`'s lint step.
// Every import counts: type-only ones (`import type`, `import { type X }`) tie the files for the compiler and the
// reader as any other does, and a dynamic import ties them for the reader. The circles below are allowed, each
// with its reason; a circle with a file outside them, or one joining two of them, fails. An entry whose files
// no longer lie on a circle fails too: take it out.

/** @type {{ why: string, files: string[] }[]} */
const allowedCircles = [
  {
    why: "Start-up's own loop: the registration builds the Initializer, whose start builds the root package, which runs the registration.",
    files: ["src/vexlo/startup/initializer.ts", "src/vexlo/startup/root-package.ts", "src/vexlo/startup/injector.ts"],
  },
  {
    why: "Light keys and their lazy chunk, by design: the block-fund and daily-quest keys load the pages' shared chunk, whose entries hand their builds to the keys.",
    files: [
      "src/vexlo/ui/pages/block_fund/block-fund-binding.ts",
      "src/vexlo/ui/pages/block_fund/block-fund-controller-key.ts",
      "src/vexlo/ui/pages/block_fund/block-fund-page-entry.ts",
      "src/vexlo/ui/pages/daily_quest/daily-quest-binding.ts",
      "src/vexlo/ui/pages/daily_quest/daily-quest-controller-key.ts",
      "src/vexlo/ui/pages/daily_quest/daily-quest-page-entry.ts",
      "src/vexlo/ui/pages/feature-page-chunks.ts",
    ],
  },
  {
    why: "A light key and its lazy chunk, by design: the key names the controller's type, the controller (and its faker, which takes the controller's type) hands its build to the key.",
    files: [
      "src/vexlo/ui/pages/root/leaderboard/leaderboard-controller-key.ts",
      "src/vexlo/ui/pages/root/leaderboard/leaderboard-controller.ts",
      "src/vexlo/ui/pages/root/leaderboard/leaderboard-faker.ts",
    ],
  },
  {
    why: "Light keys and their lazy chunk, by design: the keys name the two profile controllers' types, the controllers hand their builds to the keys.",
    files: [
      "src/vexlo/ui/pages/root/profile/peer-profile-controller.ts",
      "src/vexlo/ui/pages/root/profile/profile-controller-keys.ts",
      "src/vexlo/ui/pages/root/profile/profile-controller.ts",
    ],
  },
  {
    why: "A light key and its lazy chunk, by design: the key names the controller's type, the controller hands its build to the key.",
    files: ["src/vexlo/ui/pages/theme/theme-controller-key.ts", "src/vexlo/ui/pages/theme/theme-controller.ts"],
  },
  {
    why: "The classic page's controller and its engine host: the host takes the controller's type, the controller builds the host.",
    files: ["src/vexlo/ui/pages/game/game-classic-host.ts", "src/vexlo/ui/pages/game/game-controller.ts"],
  },
  {
    why: "The drop page's controller and its engine delegate: the delegate takes the controller's type, the controller builds the delegate.",
    files: ["src/vexlo/ui/pages/game/drop/drop-controller.ts", "src/vexlo/ui/pages/game/drop/drop-engine-delegate.ts"],
  },
  {
    why: "The gem credit path, by design: the gem manager loads its ledger after the first screen, the ledger delivers products' manifests, whose gems the manifest manager credits through the gem manager.",
    files: [
      "src/kavo_app/financial/financial-ledger.ts",
      "src/kavo_app/financial/igc-manager.ts",
      "src/kavo_app/financial/manifest-manager.ts",
    ],
  },
  {
    why: "A product identifier and its products, by design: the identifier builds its products, each product and its order row name their identifier.",
    files: [
      "src/kavo_app/financial/order-entity.ts",
      "src/kavo_app/financial/product-id.ts",
      "src/kavo_app/financial/products.ts",
    ],
  },
  {
    why: "The cloud statistics load after the first screen: the manager loads the extension by dynamic import, the extension reads the manager; a slot for the manager's rows would cost the first screen more than the pair is worth.",
    files: ["src/vexlo/data/statistic/statistic-manager.ts", "src/vexlo/firebase/firestore/account-extension.ts"],
  },
  {
    why: "A light key and its lazy chunk, by design: the key names the controller's type, the controller hands its build to the key.",
    files: ["src/vexlo/ui/pages/history/history-controller-key.ts", "src/vexlo/ui/pages/history/history-controller.ts"],
  },
  {
    why: "A light key and its lazy chunk, by design: the key names the controller's type, the controller hands its build to the key.",
    files: ["src/vexlo/ui/pages/premium/premium-controller-key.ts", "src/vexlo/ui/pages/premium/premium-controller.ts"],
  },
];

const exactly = (files) => `^(${files.map((file) => file.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|")})$`;

/** @type {import("dependency-cruiser").IConfiguration} */
const configuration = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "A file of src/ (or of the check's fixture) that reaches itself again through its imports.",
      from: {
        path: "^(src|scripts/circles/fixture)/",
        pathNot: exactly(allowedCircles.flatMap((circle) => circle.files)),
      },
      to: { circular: true },
    },
    ...allowedCircles.map((circle, index) => ({
      name: `no-circular-beyond-allowed-${index + 1}`,
      severity: "error",
      comment: `An allowed circle reaches a file outside it. Allowed because: ${circle.why}`,
      from: { path: exactly(circle.files) },
      to: { circular: true, via: { pathNot: exactly(circle.files) } },
    })),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)node_modules/" },
    tsPreCompilationDeps: true,
    // The path aliases (@vexlo/..., @platform/...) come from the compiler's paths.
    tsConfig: { fileName: "tsconfig.base.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".mjs", ".js"] },
  },
};

// Read by the check (not part of dependency-cruiser's configuration).
Object.defineProperty(configuration, "allowedCircles", { value: allowedCircles, enumerable: false });

module.exports = configuration;
