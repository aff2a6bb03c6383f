export type SimulatedPlatform = 'android' | 'ios';

/**
 * What the simulated host pretends to be. `target` is the edition's index as the host reports it (0..8).
 * Method files may keep further values here (permission states, ...) under their own keys.
 */
export interface SimulatedHostSettings {
  platform: SimulatedPlatform;
  target: number;
  [key: string]: unknown;
}

export const SETTINGS_STORAGE_KEY = 'simulatedHost.settings';

// The third edition has every feature (the VIP banner and purchase among them) and is the one whose name the
// screens show, so a fresh simulated phone runs it.
const DEFAULTS: SimulatedHostSettings = { platform: 'android', target: 6 };
/** The full edition's build on each platform: what naming only a platform gives. */
const DEFAULT_TARGET_OF: Record<SimulatedPlatform, number> = { android: 6, ios: 7 };
// Editions by index: which of them are iOS builds; 8 (unknown) says nothing about the platform.
const IOS_TARGETS = new Set([1, 2, 4, 5, 7]);
const ANDROID_TARGETS = new Set([0, 3, 6]);

function isPlatform(value: unknown): value is SimulatedPlatform {
  return value === 'android' || value === 'ios';
}

function isTarget(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 8;
}

/** Fills the counterpart of a layer that names only the platform or only the edition. */
function completeLayer(layer: Partial<SimulatedHostSettings>): Partial<SimulatedHostSettings> {
  const out = { ...layer };
  if (out.target !== undefined && out.platform === undefined) {
    if (IOS_TARGETS.has(out.target)) out.platform = 'ios';
    else if (ANDROID_TARGETS.has(out.target)) out.platform = 'android';
  } else if (out.platform !== undefined && out.target === undefined) {
    out.target = DEFAULT_TARGET_OF[out.platform];
  }
  return out;
}

function storedLayer(storage: Storage | null): Partial<SimulatedHostSettings> {
  try {
    const text = storage?.getItem(SETTINGS_STORAGE_KEY);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const { platform, target, ...rest } = parsed as Record<string, unknown>;
    return {
      ...rest,
      ...(isPlatform(platform) ? { platform } : {}),
      ...(isTarget(target) ? { target } : {}),
    };
  } catch {
    // A corrupt stored value reads as no settings.
    return {};
  }
}

function queryLayer(search: string): Partial<SimulatedHostSettings> {
  const params = new URLSearchParams(search);
  const out: Partial<SimulatedHostSettings> = {};
  const platform = params.get('platform');
  if (isPlatform(platform)) out.platform = platform;
  const targetText = params.get('target');
  const target = targetText !== null && /^\d+$/.test(targetText) ? Number(targetText) : NaN;
  if (isTarget(target)) out.target = target;
  return out;
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function defaultSearch(): string {
  return typeof location === 'undefined' ? '' : location.search;
}

/** Defaults, then what is stored, then the address's `?platform=&target=`; later layers win. */
export function readSimulatedHostSettings(
  search: string = defaultSearch(),
  storage: Storage | null = defaultStorage(),
): SimulatedHostSettings {
  return {
    ...DEFAULTS,
    ...completeLayer(storedLayer(storage)),
    ...completeLayer(queryLayer(search)),
  } as SimulatedHostSettings;
}

/** Checks and completes a change; throws on a platform or edition that does not exist. */
export function normaliseSettingsChange(
  change: Partial<SimulatedHostSettings>,
): Partial<SimulatedHostSettings> {
  if (change.platform !== undefined && !isPlatform(change.platform)) {
    throw new TypeError(`Unknown platform ${String(change.platform)}`);
  }
  if (change.target !== undefined && !isTarget(change.target)) {
    throw new TypeError(`Edition index must be an integer 0..8, got ${String(change.target)}`);
  }
  return completeLayer(change);
}

export function storeSimulatedHostSettings(
  settings: SimulatedHostSettings,
  storage: Storage | null = defaultStorage(),
): void {
  try {
    storage?.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(settings));
  } catch {
    // Storage full or blocked: the settings still hold for this page.
  }
}
