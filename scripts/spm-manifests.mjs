// Runs after npm install: gives Capacitor plugins that ship only a podspec a Package.swift, so
// `npx cap sync ios` links them into the Swift Package Manager project (we use no CocoaPods).
// Each entry mirrors the plugin's podspec: package name = podspec name, sources, dependencies.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SPM_MANIFESTS = [
  {
    plugin: '@aparajita/capacitor-secure-storage',
    podspec: 'AparajitaCapacitorSecureStorage.podspec',
    name: 'AparajitaCapacitorSecureStorage',
    target: 'SecureStoragePlugin',
    path: 'ios/Plugin',
    exclude: ['Info.plist'],
    packages: [{ url: 'https://github.com/evgenyneu/keychain-swift.git', from: '21.0.0', product: 'KeychainSwift', id: 'keychain-swift' }],
  },
];

export function packageSwift(entry) {
  const deps = [
    '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0")',
    ...entry.packages.map((p) => `.package(url: "${p.url}", from: "${p.from}")`),
  ];
  const products = [
    '.product(name: "Capacitor", package: "capacitor-swift-pm")',
    '.product(name: "Cordova", package: "capacitor-swift-pm")',
    ...entry.packages.map((p) => `.product(name: "${p.product}", package: "${p.id}")`),
  ];
  return `// swift-tools-version: 5.9
// Written by the app's scripts/spm-manifests.mjs (the published package has only a podspec).
import PackageDescription

let package = Package(
    name: "${entry.name}",
    platforms: [.iOS(.v14)],
    products: [
        .library(name: "${entry.name}", targets: ["${entry.target}"])
    ],
    dependencies: [
        ${deps.join(',\n        ')}
    ],
    targets: [
        .target(
            name: "${entry.target}",
            dependencies: [
                ${products.join(',\n                ')}
            ],
            path: "${entry.path}",
            exclude: [${entry.exclude.map((e) => `"${e}"`).join(', ')}])
    ]
)
`;
}

export function writeManifests(root = process.cwd()) {
  for (const entry of SPM_MANIFESTS) {
    const dir = join(root, 'node_modules', entry.plugin);
    if (!existsSync(join(dir, entry.podspec))) {
      continue; // not installed (or its podspec is gone): nothing to bridge
    }
    const file = join(dir, 'Package.swift');
    if (existsSync(file) && !readFileSync(file, 'utf8').includes('scripts/spm-manifests.mjs')) {
      continue; // the plugin now ships its own
    }
    writeFileSync(file, packageSwift(entry));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeManifests();
}
