// Import circles between files of src/, checked by scripts/circles/check-circles.mjs in `npm test`'s lint step.
// Every import counts: type-only ones (`import type`, `import { type X }`) tie the files for the compiler and the
// reader as any other does, and a dynamic import ties them for the reader. The circles below are allowed, each
// with its reason; a circle with a file outside them, or one joining two of them, fails. An entry whose files
// no longer lie on a circle fails too: take it out.

/** @type {{ why: string, files: string[] }[]} */
const allowedCircles = [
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
