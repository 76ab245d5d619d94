/**
 * App updates: checking a downloaded package, installing it, restarting.
 *
 * The web runtime cannot install a package: with no native installer registered,
 * `installPackage` answers "unavailable" and the update check reports a failed installation,
 * so the app keeps running in its version. A native Android shell registers an installer that
 * hands the checked file to the system's package installer (which also refuses a package not
 * signed with the installed app's key).
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export type InstallResult = { ok: true } | { ok: false; reason: 'unavailable' | 'failed' };

export interface PackageInstaller {
  install(pkg: Blob): Promise<InstallResult>;
}

let installer: PackageInstaller | null = null;

/** A native shell (or a test) registers the installer; null removes it. */
export function setPackageInstaller(i: PackageInstaller | null): void {
  installer = i;
}

export async function installPackage(pkg: Blob): Promise<InstallResult> {
  if (!installer) return { ok: false, reason: 'unavailable' };
  try {
    return await installer.install(pkg);
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

export function restartApp(): void {
  location.reload();
}

export type PackageCheck = { ok: true } | { ok: false; reason: 'empty' | 'not-a-package' | 'digest-mismatch' };

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04];
const MANIFEST = new TextEncoder().encode('AndroidManifest.xml');

function contains(hay: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * An Android package is a zip archive with a manifest entry; when the server names the
 * package's SHA-256, the bytes must match it, so a truncated or swapped file is never installed.
 */
export async function checkPackage(pkg: Blob, expectedSha256 = ''): Promise<PackageCheck> {
  const bytes = new Uint8Array(await pkg.arrayBuffer());
  if (bytes.length === 0) return { ok: false, reason: 'empty' };
  if (!ZIP_MAGIC.every((b, i) => bytes[i] === b) || !contains(bytes, MANIFEST)) return { ok: false, reason: 'not-a-package' };
  const want = expectedSha256.trim().toLowerCase();
  if (want && bytesToHex(sha256(bytes)) !== want) return { ok: false, reason: 'digest-mismatch' };
  return { ok: true };
}
